// The banner between the paragraphs. The row holding it is built and dropped with the list, so this view
// keeps nothing of its own: the loaded ad and its flags are in the reading screen's `MyBannerModel`, and a
// banner loaded once is shown again by every later view of the same screen, in the orientation it was laid
// out for. Devices below Android 10 never load or show one.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { AdSize, BannerAd } from '@/platform/ads/ads_service';
import { Admob } from '@/classes/ads/admob/admob';
import type { MyBannerModel, ScreenOrientation } from '@/classes/ads/admob/banner_model';

interface ScreenMetrics {
  readonly width: number;
  readonly orientation: ScreenOrientation;
}

function measureScreen(): ScreenMetrics {
  const width = window.innerWidth;
  return { width, orientation: width > window.innerHeight ? 'landscape' : 'portrait' };
}

/** The screen's width and orientation, redrawn when either changes. */
function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(measureScreen);
  useEffect(() => {
    const onResize = (): void =>
      setMetrics((previous) => {
        const next = measureScreen();
        return next.width === previous.width && next.orientation === previous.orientation ? previous : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return metrics;
}

// A route above the reading page makes it inert; a page that is closing fades out with this class.
const isCovered = (host: HTMLElement): boolean => host.closest('[inert], .route-exiting') !== null;

/** The element that scrolls the page the banner stands in. */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

function BannerView({ ad, size, space }: { ad: BannerAd; size: AdSize; space: number }): ReactNode {
  const box = useRef<HTMLElement>(null);
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || !ad.inline) return;
    // A banner appearing above the text being read would push that text down: the page moves with it.
    const scroller = scrollerOf(element);
    if (scroller !== undefined && scroller.scrollTop > 0) {
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      if (top < 0) scroller.scrollTop += element.offsetHeight;
    }
  }, [ad]);

  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const placement = ad.attach(element, { isCovered });
    return () => placement.detach();
  }, [ad]);

  if (!ad.inline) return <div ref={host} className="my-banner-place" data-my-banner="" aria-hidden="true" />;
  return (
    <aside
      ref={box}
      className="my-banner"
      data-my-banner=""
      aria-label="إعلان"
      style={{ padding: `${space}px 0` }}
    >
      <div
        ref={host}
        style={{ width: size.width, height: size.height, margin: '0 auto', maxWidth: '100%' }}
      />
    </aside>
  );
}

/**
 * Shows the model's banner with `space` above and below it, or nothing while there is none to show. It is
 * as wide as the screen, or as `slotWidth` answers where its place is narrower (the reading column of a
 * wide screen).
 */
export function MyBanner({
  banner,
  space = 15,
  slotWidth,
}: {
  banner: MyBannerModel;
  space?: number;
  slotWidth?: () => number | undefined;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const screen = useScreenMetrics();
  const onScreen = useRef(false);

  // Only one view shows the model at a time; leaving the screen lets the list place it again.
  useLayoutEffect(() => {
    onScreen.current = true;
    banner.placed();
    const stop = banner.listen(redraw);
    return () => {
      onScreen.current = false;
      stop();
      banner.unplaced();
    };
  }, [banner]);

  // On attaching, and at every change of the screen's size or orientation.
  const slot = useRef(slotWidth);
  useEffect(() => {
    slot.current = slotWidth;
  });
  useEffect(() => {
    const shown = (): boolean => onScreen.current;
    const width = Math.min(screen.width, slot.current?.() ?? screen.width);
    banner.orientationIs(screen.orientation, width, shown);
    // The device's answer is asked once; until it is known nothing is drawn, so draw again once it is.
    void banner.load(width, shown).then(() => {
      if (onScreen.current) redraw();
    });
  }, [banner, screen]);

  if (Admob.isAvailableKept !== true) return null;
  const shown = banner.showable(screen.orientation);
  if (shown === undefined) return null;
  return <BannerView ad={shown.ad} size={shown.size} space={space} />;
}
