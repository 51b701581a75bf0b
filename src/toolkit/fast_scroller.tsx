// A thumb along the list's scrollbar edge (the left in a right-to-left screen) that the reader drags to
// move through a long list at once, with a bubble naming the row under the finger. It follows the list's
// own scroll, and is a scrollbar for assistive technology and the keyboard as well.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode, RefObject } from 'react';
import './fast_scroller.css';
import type { VirtualListHandle } from '@/toolkit/virtual_list';

export interface FastScrollerProps {
  /** The element that scrolls the list. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly list: RefObject<VirtualListHandle | null>;
  /** The id of the list it scrolls. */
  readonly controls: string;
  /** How many rows the list has. */
  readonly count: number;
  /** What the bubble says for a row at the top of the view ("الفصل ٢٥٣"). */
  readonly textOf: (row: number) => string;
  readonly label: string;
}

/** Rows a Page Up or Page Down moves by: about a phone's screenful of chapter rows. */
const pageRows = 10;

/** Where the list stands: how far down (0 to 1) and its row at the top. */
interface Place {
  readonly fraction: number;
  readonly row: number;
}

export function FastScroller({
  scroller,
  list,
  controls,
  count,
  textOf,
  label,
}: FastScrollerProps): ReactNode {
  const [place, setPlace] = useState<Place>({ fraction: 0, row: 0 });
  // The finger's place while it drags: the thumb stays under it, whatever the rows' heights make of it.
  const [drag, setDrag] = useState<{ fraction: number; grab: number } | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const track = useRef<HTMLDivElement>(null);

  // Read on each scroll, once a frame, never while drawing: the screen is drawn ahead without it.
  useEffect(() => {
    const box = scroller.current;
    if (box === null) return;
    let frame: number | undefined;
    const read = (): void => {
      frame = undefined;
      const room = box.scrollHeight - box.clientHeight;
      const fraction = room > 0 ? Math.min(1, Math.max(0, box.scrollTop / room)) : 0;
      const row = list.current?.firstInView() ?? 0;
      setPlace((old) => (old.fraction === fraction && old.row === row ? old : { fraction, row }));
    };
    const onScroll = (): void => {
      frame ??= requestAnimationFrame(read);
    };
    read();
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      box.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scroller, list, count]);

  const goTo = (row: number): void => {
    list.current?.scrollToIndex(Math.min(count - 1, Math.max(0, row)), 'start');
  };

  /** Scrolls the list to the place matching the finger, in proportion, as the thumb's own place reads it. */
  const follow = (event: PointerEvent<HTMLElement>, grab: number): void => {
    const area = track.current?.getBoundingClientRect();
    const box = scroller.current;
    const thumb = event.currentTarget.getBoundingClientRect().height;
    if (area === undefined || box === null || area.height <= thumb) return;
    const fraction = Math.min(1, Math.max(0, (event.clientY - grab - area.top) / (area.height - thumb)));
    setDrag({ fraction, grab });
    box.scrollTo({ top: fraction * (box.scrollHeight - box.clientHeight), behavior: 'instant' });
    const row = list.current?.firstInView();
    if (row !== undefined) setPlace({ fraction, row });
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    const grab = event.clientY - event.currentTarget.getBoundingClientRect().top;
    setDrag({ fraction: place.fraction, grab });
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    if (drag !== undefined && event.currentTarget.hasPointerCapture(event.pointerId))
      follow(event, drag.grab);
  };
  const onPointerEnd = (): void => setDrag(undefined);

  const onKeyDown = (event: KeyboardEvent): void => {
    const moves: Record<string, number> = {
      ArrowDown: place.row + 1,
      ArrowUp: place.row - 1,
      PageDown: place.row + pageRows,
      PageUp: place.row - pageRows,
      Home: 0,
      End: count - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    setShown(true);
    goTo(to);
  };

  const fraction = drag?.fraction ?? place.fraction;
  const text = textOf(place.row);
  return (
    <div ref={track} className="fast-scroller">
      <div
        role="scrollbar"
        tabIndex={0}
        aria-label={label}
        aria-controls={controls}
        aria-orientation="vertical"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={place.row + 1}
        aria-valuetext={text}
        className={drag === undefined ? 'fast-scroller-thumb' : 'fast-scroller-thumb dragging'}
        style={{ '--fraction': fraction } as CSSProperties}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        onKeyDown={onKeyDown}
        onBlur={() => setShown(false)}
      >
        {(drag !== undefined || shown) && (
          <span className="fast-scroller-bubble" aria-hidden="true">
            {text}
          </span>
        )}
      </div>
    </div>
  );
}
