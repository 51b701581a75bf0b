// A tooltip shown on long press (and on mouse hover), drawn in the theme's tooltip tokens.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLongPress } from './long_press';
import type { LongPressHandlers } from './long_press';
import './tooltip.css';

const shownMs = 1500;
const hoverDelayMs = 600;
/** A bubble keeps this far from both sides of the screen. */
export const tooltipMargin = 15;

/** The left edge of a bubble centred on `centre`, moved back inside the screen when it would leave it. */
export function tooltipLeft(centre: number, width: number, screenWidth: number): number {
  const widest = screenWidth - 2 * tooltipMargin;
  if (width >= widest) return tooltipMargin;
  return Math.min(Math.max(centre - width / 2, tooltipMargin), screenWidth - tooltipMargin - width);
}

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

export interface TooltipBubble {
  /** The bubble to render, or nothing while it is hidden. */
  readonly bubble: ReactNode;
  /** Shows the tooltip at an element, for a moment when `autoHide`. */
  readonly show: (element: Element | null, autoHide?: boolean) => void;
  readonly hide: () => void;
}

/** Only the bubble, for a caller that decides itself when to show it (it owns the long press). */
export function useTooltipBubble(message: string): TooltipBubble {
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);

  // Measured before it is painted, so that it is placed inside the screen from its first frame.
  useLayoutEffect(() => {
    const box = element.current;
    if (bubble === null || box === null) return;
    box.style.left = `${tooltipLeft(bubble.x, box.offsetWidth, window.innerWidth)}px`;
    box.style.visibility = 'visible';
  }, [bubble]);

  const show = useCallback(
    (element: Element | null, autoHide = true) => {
      if (element === null) return;
      setBubble(bubbleFor(element, message));
      clearTimeout(hideTimer.current);
      if (autoHide) hideTimer.current = setTimeout(() => setBubble(null), shownMs);
    },
    [message],
  );
  const hide = useCallback(() => setBubble(null), []);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const node =
    bubble === null
      ? null
      : createPortal(
          <div
            ref={element}
            className={`tooltip ${bubble.below ? 'tooltip-below' : 'tooltip-above'}`}
            role="tooltip"
            style={{ left: 0, top: bubble.top, visibility: 'hidden' }}
          >
            {bubble.text}
          </div>,
          document.body,
        );
  return { bubble: node, show, hide };
}

export type TooltipHandlers = LongPressHandlers & {
  onMouseEnter: (event: MouseEvent) => void;
  onMouseLeave: () => void;
};

/** The bubble and the handlers that show it on long press or hover; the handlers go on the element. */
export function useTooltip(message: string): { handlers: TooltipHandlers; bubble: ReactNode } {
  const { bubble, show, hide } = useTooltipBubble(message);
  const anchor = useRef<Element | null>(null);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hoverTimer.current), []);

  const longPress = useLongPress(() => show(anchor.current));
  const handlers: TooltipHandlers = {
    ...longPress,
    onPointerDown: (event: PointerEvent) => {
      anchor.current = event.currentTarget;
      longPress.onPointerDown(event);
    },
    onMouseEnter: (event: MouseEvent) => {
      const target = event.currentTarget;
      clearTimeout(hoverTimer.current);
      hoverTimer.current = setTimeout(() => show(target, false), hoverDelayMs);
    },
    onMouseLeave: () => {
      clearTimeout(hoverTimer.current);
      hide();
    },
  };
  return { handlers, bubble };
}
