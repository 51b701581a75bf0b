// A tooltip shown on long press (and on mouse hover), drawn in the theme's tooltip tokens.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLongPress } from './long_press';
import type { LongPressHandlers } from './long_press';

const shownMs = 1500;
const hoverDelayMs = 600;

interface Bubble {
  readonly text: string;
  readonly x: number;
  readonly top: number;
  readonly below: boolean;
}

function bubbleFor(element: Element, text: string): Bubble {
  const rect = element.getBoundingClientRect();
  const below = rect.bottom + 48 < window.innerHeight;
  return { text, x: rect.left + rect.width / 2, top: below ? rect.bottom + 8 : rect.top - 8, below };
}

/**
 * State and handlers for a tooltip on one element. `onLongPress` lets a caller that already
 * handles long presses share the timer; the returned handlers go on the element.
 */
export function useTooltip(message: string): {
  handlers: LongPressHandlers & { onMouseEnter: (e: React.MouseEvent) => void; onMouseLeave: () => void };
  bubble: ReactNode;
  /** Shows the tooltip at an element for a moment (a long press handled by someone else). */
  show: (element: Element | null) => void;
} {
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const anchor = useRef<Element | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback(
    (element: Element | null, autoHide: boolean) => {
      if (element === null) return;
      setBubble(bubbleFor(element, message));
      clearTimeout(hideTimer.current);
      if (autoHide) hideTimer.current = setTimeout(() => setBubble(null), shownMs);
    },
    [message],
  );

  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      clearTimeout(hoverTimer.current);
    },
    [],
  );

  const longPress = useLongPress(() => show(anchor.current, true));
  const handlers = {
    ...longPress,
    onPointerDown: (event: React.PointerEvent) => {
      anchor.current = event.currentTarget;
      longPress.onPointerDown(event);
    },
    onMouseEnter: (event: React.MouseEvent) => {
      const target = event.currentTarget;
      clearTimeout(hoverTimer.current);
      hoverTimer.current = setTimeout(() => show(target, false), hoverDelayMs);
    },
    onMouseLeave: () => {
      clearTimeout(hoverTimer.current);
      setBubble(null);
    },
  };

  const node =
    bubble === null
      ? null
      : createPortal(
          <div
            className={`tooltip ${bubble.below ? 'tooltip-below' : 'tooltip-above'}`}
            role="tooltip"
            style={{ left: bubble.x, top: bubble.top }}
          >
            {bubble.text}
          </div>,
          document.body,
        );
  return { handlers, bubble: node, show: (element) => show(element, true) };
}

/** Wraps one element (which must forward pointer and mouse handlers) with a tooltip. */
export function Tooltip({
  message,
  children,
}: {
  message: string;
  children: (handlers: ReturnType<typeof useTooltip>['handlers']) => ReactElement;
}): ReactNode {
  const { handlers, bubble } = useTooltip(message);
  return (
    <>
      {children(handlers)}
      {bubble}
    </>
  );
}
