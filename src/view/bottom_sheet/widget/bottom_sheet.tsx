// The modal bottom sheet every sheet of the app opens in: it slides up, follows a finger that
// drags it down, and closes with no value when dragged far or fast enough, on a tap outside it and
// on back.
import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { useRoute } from '@/toolkit/navigator';
import './bottom_sheet.css';

/** A downward fling faster than this closes the sheet, however short the drag (px per ms). */
export const sheetFlingVelocity = 0.7;
/** Movement below this is still a tap. */
const dragSlopPx = 8;

/** Whether a drag that ended `offset` px down, moving at `velocity` px/ms, closes a sheet `height` tall. */
export function sheetDragCloses(offset: number, velocity: number, height: number): boolean {
  return velocity > sheetFlingVelocity || (height > 0 && offset > height / 3);
}

type Gesture =
  | { readonly phase: 'idle' }
  /** Down, not yet moved far enough to tell a drag from a scroll or a tap. */
  | { readonly phase: 'pending'; readonly startY: number; readonly pointerId: number }
  | {
      readonly phase: 'dragging';
      readonly startY: number;
      readonly pointerId: number;
      lastY: number;
      lastTime: number;
      velocity: number;
    }
  /** Owned by the content (a scroll or a control): the sheet stays put until the finger lifts. */
  | { readonly phase: 'ignored' };

/** The nearest area between `target` and the sheet that can scroll vertically. */
function scrollerAbove(target: Element, sheet: Element): Element | null {
  for (let node: Element | null = target; node !== null && node !== sheet; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return node;
    }
  }
  return null;
}

function BottomSheetRoute({ children }: { children: ReactNode }): ReactNode {
  const { navigator, entry } = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ phase: 'idle' });
  const swallowClick = useRef(false);

  const setOffset = (px: number, dragging: boolean): void => {
    const element = sheet.current;
    if (element === null) return;
    element.style.setProperty('--sheet-drag', `${px}px`);
    element.classList.toggle('bottom-sheet-dragging', dragging);
  };

  useEffect(() => {
    const element = sheet.current;
    if (element === null) return;
    // Content that took the focus as it was drawn (a field to type in) keeps it.
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    // A touch that drags the sheet must not also scroll or pan the page; only a non-passive
    // listener can say so, and it has to say it before the browser takes the touch for itself.
    let touchStartY = 0;
    const onTouchStart = (event: TouchEvent): void => {
      touchStartY = event.touches[0]?.clientY ?? 0;
    };
    const onTouchMove = (event: TouchEvent): void => {
      const state = gesture.current;
      const y = event.touches[0]?.clientY ?? touchStartY;
      if (state.phase === 'dragging' || (state.phase === 'pending' && y > touchStartY))
        event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    swallowClick.current = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const target = event.target as Element;
    const scroller = scrollerAbove(target, event.currentTarget);
    const ownsDrag = target.closest('[data-sheet-drag="off"]') !== null;
    gesture.current =
      ownsDrag || (scroller !== null && scroller.scrollTop > 0)
        ? { phase: 'ignored' }
        : { phase: 'pending', startY: event.clientY, pointerId: event.pointerId };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const state = gesture.current;
    if (state.phase === 'pending' && state.pointerId === event.pointerId) {
      const dy = event.clientY - state.startY;
      if (dy < -dragSlopPx) gesture.current = { phase: 'ignored' };
      else if (dy > dragSlopPx) {
        gesture.current = {
          phase: 'dragging',
          startY: state.startY,
          pointerId: state.pointerId,
          lastY: event.clientY,
          lastTime: event.timeStamp,
          velocity: 0,
        };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setOffset(Math.max(0, dy), true);
      }
    } else if (state.phase === 'dragging' && state.pointerId === event.pointerId) {
      const elapsed = event.timeStamp - state.lastTime;
      if (elapsed > 0) state.velocity = (event.clientY - state.lastY) / elapsed;
      state.lastY = event.clientY;
      state.lastTime = event.timeStamp;
      setOffset(Math.max(0, event.clientY - state.startY), true);
    }
  };

  const endGesture = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const state = gesture.current;
    gesture.current = { phase: 'idle' };
    if (state.phase !== 'dragging' || state.pointerId !== event.pointerId) return;
    swallowClick.current = true;
    const offset = Math.max(0, event.clientY - state.startY);
    // A finger that stopped before lifting is not flinging, whatever its speed on the way.
    const velocity = event.timeStamp - state.lastTime > 100 ? 0 : state.velocity;
    const height = event.currentTarget.getBoundingClientRect().height;
    if (!cancelled && sheetDragCloses(offset, velocity, height)) {
      setOffset(offset, false);
      navigator.popEntry(entry);
    } else {
      setOffset(0, false);
    }
  };

  return (
    <div
      ref={sheet}
      className="bottom-sheet"
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endGesture(event, false)}
      onPointerCancel={(event) => endGesture(event, true)}
      onClickCapture={(event) => {
        // The lift that ends a drag is no tap on whatever lies under the finger.
        if (swallowClick.current) {
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows the content in a modal sheet at the bottom of the screen, at most 9/16 of its height.
 * Resolves with the value the sheet is popped with: none when the user dismisses it.
 */
export function myBottomSheet<T>(content: ReactNode): Promise<T | undefined> {
  return Screen.key.push<T>({
    kind: 'sheet',
    build: () => <BottomSheetRoute>{content}</BottomSheetRoute>,
  }).result;
}
