import { lazy, Suspense, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { MyBannerModel } from '@/classes/ads/admob/banner_model';
import { Settings } from '@/classes/settings';
import { useSelector } from '@/toolkit/use_notifier';
import { ItemRead } from './item';
import { KashidaContext } from './kashida_scheduler';
import { useKashida } from './use_kashida';
import 'virtual:reading-faces.css';

// The banner's code is fetched with the first chapter long enough to carry it, not with the app.
const loadBanner = () => import('@/classes/ads/admob/widget/banner').then((m) => ({ default: m.MyBanner }));
const MyBanner = lazy(loadBanner);

/**
 * Fetches the banner's code (and its styles) in an idle moment, for a chapter that may open soon: met
 * first as the chapter draws its rows, it held back the frames right after the chapter's first one.
 */
export function preloadBanner(): void {
  loadBanner().catch(() => undefined);
}

/** Marks the banner's row, so that whoever walks the list's children can tell it from the paragraphs. */
export const bannerRowAttribute = 'data-banner-row';

/** Whether the row at `position` takes the banner: the 16th paragraph's, or the last one from the 116th on. */
export function takesBanner(position: number, last: number): boolean {
  return position === 15 || (position === last && last >= 115);
}

/** The first of the rows built so far that takes the banner, if any. */
export function bannerRow(built: number, total: number): number | undefined {
  for (let position = 0; position < built; position++) if (takesBanner(position, total - 1)) return position;
  return undefined;
}

interface Placement {
  readonly list: readonly string[];
  readonly row: number | undefined;
}

/** The chapter's paragraphs, drawn a screenful first and the rest over the next frames, and the banner. */
export function ReadSliverList({
  paragraphs,
  count,
  listRef,
  banner,
  scroller,
}: {
  paragraphs: readonly string[];
  /** How many of the paragraphs are drawn so far. */
  count: number;
  listRef?: RefObject<HTMLDivElement | null>;
  /** The reading screen's banner; placed in one row while its `canPlace` is set when that row is built. */
  banner?: MyBannerModel;
  /** The scroll view the list moves in, for kashida justification to know what is near the view. */
  scroller?: RefObject<HTMLElement | null>;
}): ReactNode {
  const face = useSelector(Settings.instance, (settings) => settings.readingFace);
  const harakat = useSelector(Settings.instance, (settings) => settings.harakat);
  const { scheduler, layout } = useKashida(listRef, scroller);
  // The row is chosen once per list, when it is first built; the banner view then keeps `canPlace` clear.
  const [placement, setPlacement] = useState<Placement>({ list: paragraphs, row: undefined });
  let current = placement;
  if (current.list !== paragraphs) current = { list: paragraphs, row: undefined };
  if (current.row === undefined && banner?.canPlace === true) {
    const row = bannerRow(count, paragraphs.length);
    if (row !== undefined) current = { list: paragraphs, row };
  }
  if (current !== placement) setPlacement(current);

  return (
    <KashidaContext.Provider value={scheduler}>
      <div
        ref={listRef}
        className={`paragraphs reading-face-${face.id}${scheduler === null ? '' : ' paragraphs-kashida'}`}
      >
        {paragraphs.slice(0, count).flatMap((text, i) => {
          const item = <ItemRead key={i} text={text} first={i === 0} harakat={harakat} layout={layout} />;
          if (i !== current.row || banner === undefined) return [item];
          return [
            item,
            <div key="banner" {...{ [bannerRowAttribute]: '' }}>
              <Suspense fallback={null}>
                <MyBanner banner={banner} space={15} slotWidth={() => listRef?.current?.clientWidth} />
              </Suspense>
            </div>,
          ];
        })}
      </div>
    </KashidaContext.Provider>
  );
}
