// The time the rest of the chapter takes at the reader's own pace ("باقي ٤ دقائق"), shown in the collapsed
// title bar; the page's moves that tell it are also what the reading statistics are measured from.
import { useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ReadingSession } from '@/controller/reading_session';
import { countOf, minuteForms } from '@/function/arabic_count';
import { useSelector } from '@/toolkit/use_notifier';
import { whenIdle } from '@/toolkit/when_idle';
import { useReadController } from '@/view/screens/read/read_context';

/** The end counts as in view this close to it. */
const endSlackPx = 4;

export function timeLeftText(minutes: number): string {
  return `باقي ${countOf(minutes, minuteForms)}`;
}

export function TimeLeft({ scroller }: { scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  const controller = useReadController();
  const [session] = useState(() => new ReadingSession(controller));
  useEffect(() => () => session.dispose(), [session]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let frame = 0;
    const measure = (): void => {
      const bottom = element.scrollTop + element.clientHeight >= element.scrollHeight - endSlackPx;
      // The rows are drawn a few at a time: the end of what is drawn is the chapter's end only once all are.
      const atEnd =
        bottom &&
        element.querySelectorAll('p.paragraph').length >= controller.paragraphs.length &&
        controller.paragraphs.length > 0;
      session.moved(atEnd);
    };
    // Once a frame at most, after the page has moved: the place is read from its layout.
    const moved = (): void => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    // A chapter drawn, or the next one in its place: counted in an idle moment, not in the frames that
    // draw it (its words are counted then).
    let waiting: (() => void) | undefined;
    const drawn = (): void => {
      waiting?.();
      waiting = whenIdle(measure);
    };
    element.addEventListener('scroll', moved, { passive: true });
    controller.addListener(drawn);
    drawn();
    return () => {
      cancelAnimationFrame(frame);
      waiting?.();
      element.removeEventListener('scroll', moved);
      controller.removeListener(drawn);
    };
  }, [scroller, controller, session]);

  const minutes = useSelector(session, (s) => s.minutesLeft);
  if (minutes === undefined || minutes <= 0) return null;
  return <span className="read-time-left">{timeLeftText(minutes)}</span>;
}
