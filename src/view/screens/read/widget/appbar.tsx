import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { textDirection } from '@/function/text_direction';
import { AppBarTitle, BackButton } from '@/toolkit/app_bar';
import { useSelector } from '@/toolkit/use_notifier';
import { MenuRead } from '@/view/menu/menu_read';
import { MenuReadScroll } from '@/view/menu/menu_scroll';
import { useReadController } from '@/view/screens/read/read_context';
import { TimeLeft } from './time_left';

export const collapsedHeight = 56;
export const expandedHeight = 125;
/** A move back towards the top of at least this much opens the bar again. */
const snapBackPx = 4;

/**
 * The collapsing title bar: it shrinks as the reader moves on through the text, stays pinned at its
 * collapsed height, and snaps fully open as soon as the reader moves back a little, anywhere.
 */
/** The bar as it first stands, fully open; scrolling then sets these two from the script. */
const openBar = { '--bar-extent': `${expandedHeight}px`, '--bar-open': '1' } as CSSProperties;

export function ReadAppBar({ scroller }: { scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  const controller = useReadController();
  const name = useSelector(controller, (c) => c.item?.name ?? '');
  const bar = useRef<HTMLElement>(null);
  const progress = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const element = scroller.current;
    const header = bar.current;
    const figure = progress.current;
    if (element === null || header === null || figure === null) return;
    let shown = 0;
    // Set from here rather than drawn: a scroll never redraws the bar.
    const showProgress = (top: number): void => {
      const end = element.scrollHeight - element.clientHeight;
      const percent = end > 0 ? Math.round(Math.min(1, Math.max(0, top / end)) * 100) : 0;
      if (percent === shown) return;
      shown = percent;
      figure.textContent = `${percent}%`;
      figure.setAttribute('aria-valuenow', String(percent));
    };
    // A new page starts at its top; reading scrollTop here would lay the page out before its first frame.
    let last = 0;
    let extent = expandedHeight;
    let frame = 0;
    const apply = (snap: boolean): void => {
      header.classList.toggle('read-app-bar-snapping', snap);
      header.style.setProperty('--bar-extent', `${extent}px`);
      header.style.setProperty(
        '--bar-open',
        String((extent - collapsedHeight) / (expandedHeight - collapsedHeight)),
      );
    };
    const onScroll = (): void => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const top = element.scrollTop;
        const delta = top - last;
        last = top;
        showProgress(top);
        if (top <= 0) {
          extent = expandedHeight;
          apply(false);
        } else if (delta > 0) {
          extent = Math.max(collapsedHeight, extent - delta);
          apply(false);
        } else if (delta <= -snapBackPx && extent < expandedHeight) {
          extent = expandedHeight;
          apply(true);
        }
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);

  return (
    <header ref={bar} className="app-bar read-app-bar" style={openBar}>
      <div className="app-bar-row app-bar-row-leading">
        <BackButton />
        <AppBarTitle text={controller.partsController.novel.title} />
        <span
          ref={progress}
          className="read-progress"
          role="progressbar"
          aria-label="تقدم القراءة في الفصل"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={0}
          dir="ltr"
        >
          0%
        </span>
        <TimeLeft scroller={scroller} />
        <div className="app-bar-actions">
          <MenuReadScroll />
          <MenuRead />
        </div>
      </div>
      <div className="read-chapter-name" dir={textDirection(name)} aria-live="polite">
        {name}
      </div>
    </header>
  );
}
