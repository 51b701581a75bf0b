import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import { flushSync } from 'react-dom';
import { Settings } from '@/classes/settings';
import { appliedTextScale } from '@/platform/font_scale/follow_font_scale';
import { useSelector } from '@/toolkit/use_notifier';
import { columnJustified } from './reading_column';

/**
 * Whether the paragraphs of `list` are justified (see `columnJustified`), known as the list is first
 * drawn: a container query asking the column's width laid the first screenful out twice, in the frame that
 * opens the chapter. Until the column has been laid out its width is taken as the screen's, which it
 * spans on a phone; a width that tells otherwise (a scroll bar, a turned phone) is drawn before the frame
 * that shows it, as is a new system font scale.
 */
export function useColumnJustified(list: RefObject<HTMLElement | null> | undefined): boolean {
  const fontSize = useSelector(Settings.instance, (settings) => settings.fontSize);
  const [textScale, setTextScale] = useState(() => appliedTextScale());
  const [width, setWidth] = useState(() => window.innerWidth);
  // The paragraphs' own size (read.css), in which the column's ems count.
  const em = fontSize * textScale;
  const justified = columnJustified(em, width);

  useEffect(() => {
    const element = list?.current;
    if (element === null || element === undefined) return;
    // Reported after layout and before paint: only a change of the alignment is drawn at once.
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentBoxSize[0]?.inlineSize;
      if (size === undefined) return;
      if (columnJustified(em, size) === justified) setWidth(size);
      else flushSync(() => setWidth(size));
    });
    observer.observe(element);
    // The system's font size, applied to the root (src/platform/font_scale/): heard before the next paint.
    const scale = new MutationObserver(() => flushSync(() => setTextScale(appliedTextScale())));
    scale.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    return () => {
      observer.disconnect();
      scale.disconnect();
    };
  }, [list, em, justified]);

  return justified;
}
