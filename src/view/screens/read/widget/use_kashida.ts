import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { RefObject } from 'react';
import { flushSync } from 'react-dom';
import { Settings } from '@/classes/settings';
import { useSelector } from '@/toolkit/use_notifier';
import { KashidaScheduler } from './kashida_scheduler';

const readTextScale = (): string => document.documentElement.style.getPropertyValue('--text-scale');

export interface Kashida {
  /** Null while kashida justification is off, or the face has no visible tatweel. */
  readonly scheduler: KashidaScheduler | null;
  /** The size, face and width the paragraphs are laid out in: stretched lines are good for this only. */
  readonly layout: string | undefined;
}

/**
 * Kashida justification for one chapter's list, while the setting is on: the scheduler, and the layout
 * that a change of font size, face or width (a turned phone) replaces, so that every paragraph is drawn
 * plain in that very frame and stretched again as it comes near the view.
 */
export function useKashida(
  list: RefObject<HTMLElement | null> | undefined,
  scroller: RefObject<HTMLElement | null> | undefined,
): Kashida {
  const wanted = useSelector(Settings.instance, (s) => s.kashida && s.readingFace.kashida);
  const fontSize = useSelector(Settings.instance, (s) => s.fontSize);
  const face = useSelector(Settings.instance, (s) => s.readingFace.id);
  const scheduler = useMemo(() => (wanted ? new KashidaScheduler() : null), [wanted]);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [textScale, setTextScale] = useState(readTextScale);

  useEffect(() => {
    if (scheduler === null) return;
    scheduler.start(scroller?.current ?? null);
    return () => scheduler.stop();
  }, [scheduler, scroller]);

  useEffect(() => {
    const element = list?.current;
    if (!wanted || element === null || element === undefined) return;
    // Reported after layout and before paint. The first report only starts the stretching, and waits
    // for the paint of the first screenful; a later one is drawn at once, so that the stretched lines of
    // the old width are never painted.
    let first = true;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentBoxSize[0]?.inlineSize;
      if (size === undefined) return;
      if (first) setWidth(size);
      else flushSync(() => setWidth(size));
      first = false;
    });
    observer.observe(element);
    // The system's font size, applied to the root (src/platform/font_scale/): heard before the next paint.
    const scale = new MutationObserver(() => flushSync(() => setTextScale(readTextScale())));
    scale.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    return () => {
      observer.disconnect();
      scale.disconnect();
    };
  }, [wanted, list]);

  const layout =
    scheduler === null || width === undefined
      ? undefined
      : `${fontSize}|${textScale}|${face}|${width.toFixed(2)}`;
  useLayoutEffect(() => {
    if (layout !== undefined) scheduler?.invalidate();
  }, [layout, scheduler]);
  return { scheduler, layout };
}
