// Long press on our own pointer timer: browsers do not fire a context-menu event from a long
// touch (headless Chromium never does), and the timer lets a scroll cancel the press.
import { useCallback, useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from 'react';

export const longPressDelayMs = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const moveTolerancePx = 10;

export interface LongPressPoint {
  readonly x: number;
  readonly y: number;
}

export interface LongPressHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: (event: ReactPointerEvent) => void;
  onPointerCancel: (event: ReactPointerEvent) => void;
  onPointerLeave: (event: ReactPointerEvent) => void;
  onContextMenu: (event: ReactMouseEvent) => void;
  onClickCapture: (event: ReactMouseEvent) => void;
}

export interface LongPressOptions {
  readonly delayMs?: number;
  /** A mouse's secondary click (right click) acts as a long press too, at the pointer. */
  readonly secondaryClick?: boolean;
}

/**
 * Whether a context-menu event comes from a mouse. Where it is a pointer event it says so itself (the
 * keyboard's menu key gives no pointer type, a touch "touch"); elsewhere the last press tells.
 */
function fromMouse(event: ReactMouseEvent, lastPointer: string | undefined): boolean {
  const native = event.nativeEvent;
  if ('pointerType' in native && typeof native.pointerType === 'string')
    return native.pointerType === 'mouse';
  return lastPointer === 'mouse' && event.button === 2;
}

/**
 * Handlers to spread on an element. `onLongPress` gets the point where the press began, in
 * viewport coordinates. After a long press fired, the click that ends it is swallowed so the
 * element's tap action does not run too.
 */
export function useLongPress(
  onLongPress: ((point: LongPressPoint) => void) | undefined,
  { delayMs = longPressDelayMs, secondaryClick = false }: LongPressOptions = {},
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<LongPressPoint | null>(null);
  const fired = useRef(false);
  const lastPointer = useRef<string | undefined>(undefined);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  });

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  return {
    onPointerDown: (event) => {
      fired.current = false;
      lastPointer.current = event.pointerType;
      if (callback.current === undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      cancel();
      const point = { x: event.clientX, y: event.clientY };
      start.current = point;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = null;
        fired.current = true;
        callback.current?.(point);
      }, delayMs);
    },
    onPointerMove: (event) => {
      const origin = start.current;
      if (origin === null) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > moveTolerancePx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      // The press is ours; the browser's own menu would cover it.
      const act = callback.current;
      if (act === undefined) return;
      event.preventDefault();
      // A touch's long press is the timer's, whatever the browser reports after it.
      if (!secondaryClick || !fromMouse(event, lastPointer.current)) return;
      cancel();
      act({ x: event.clientX, y: event.clientY });
    },
    onClickCapture: (event) => {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
