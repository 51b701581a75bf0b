// Reading with the keyboard: Space and Page Down turn one screen forward, Shift+Space and Page Up one back,
// the arrow keys move a line, Home and End go to the chapter's ends. Only while the reading screen is the
// top route, and never for a press a focused control takes for itself (a text field, a slider, a menu, the
// colour editor; Space on a button).
import { useEffect } from 'react';
import type { RefObject } from 'react';
import { activatesOnSpace, ownsArrowKeys } from '@/toolkit/key_target';
import { useRoute } from '@/toolkit/navigator';
import { collapsedHeight } from './appbar';
import type { ReadView } from './read_view';

export type PagingMove = 'screenForward' | 'screenBack' | 'lineForward' | 'lineBack' | 'start' | 'end';

interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

/** The move a key asks for, or none; a key held with Ctrl, Alt or Meta belongs to the browser. */
export function pagingMove(press: KeyPress): PagingMove | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  switch (press.key) {
    case ' ':
      return press.shiftKey ? 'screenBack' : 'screenForward';
    case 'PageDown':
      return 'screenForward';
    case 'PageUp':
      return 'screenBack';
    case 'ArrowDown':
      return 'lineForward';
    case 'ArrowUp':
      return 'lineBack';
    case 'Home':
      return 'start';
    case 'End':
      return 'end';
    default:
      return undefined;
  }
}

/**
 * How far one screen moves: the text visible under the collapsed title bar, less one line, so that the
 * last line of a screen is the first of the next. A whole number of pixels, so that a screen forward
 * and one back land where they started.
 */
export function screenStep(viewHeight: number, coveredTop: number, lineHeight: number): number {
  return Math.max(lineHeight, Math.round(viewHeight - coveredTop - lineHeight));
}

/** The height of one line of the chapter's text. */
function lineHeightOf(scroller: HTMLElement): number {
  const paragraph = scroller.querySelector('.paragraph');
  const fromStyle = paragraph === null ? NaN : parseFloat(getComputedStyle(paragraph).lineHeight);
  return Math.round(
    Number.isFinite(fromStyle) ? fromStyle : parseFloat(getComputedStyle(scroller).fontSize) * 1.65,
  );
}

/** What the title bar covers at the top of the page once it has collapsed. */
function coveredTop(scroller: HTMLElement): number {
  const bar = scroller.parentElement?.querySelector<HTMLElement>('.read-app-bar');
  const statusBar = bar === null || bar === undefined ? 0 : parseFloat(getComputedStyle(bar).paddingTop);
  return collapsedHeight + (Number.isFinite(statusBar) ? statusBar : 0);
}

/** One screen's move on the page that `scroller` scrolls, for every control that turns a screen. */
export function screenStepOf(scroller: HTMLElement): number {
  return screenStep(scroller.clientHeight, coveredTop(scroller), lineHeightOf(scroller));
}

/** Longer than a smooth scroll of one screen takes. */
const smoothMoveMs = 1000;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Mounts the reading keys on the page that `scroller` scrolls. */
export function useKeyboardPaging(scroller: RefObject<HTMLElement | null>, view: ReadView): void {
  const { navigator, entry } = useRoute();

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Where a smooth move under way will end: the next press goes on from there, not from midway. Kept
    // until the move ends, and never longer than a move takes, should a browser not say that it ended.
    let heading: { readonly to: number; readonly at: number } | undefined;
    const arrived = (): void => {
      heading = undefined;
    };

    const moveBy = (delta: number): void => {
      const now = performance.now();
      const from = heading !== undefined && now - heading.at < smoothMoveMs ? heading.to : element.scrollTop;
      const to = Math.min(Math.max(0, from + delta), element.scrollHeight - element.clientHeight);
      if (to === element.scrollTop) return;
      const smooth = !prefersReducedMotion();
      heading = smooth ? { to, at: now } : undefined;
      element.scrollTo({ top: to, behavior: smooth ? 'smooth' : 'instant' });
    };

    const jumpTo = (top: number): void => {
      heading = undefined;
      element.scrollTo({ top, behavior: 'instant' });
    };

    const onKey = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || event.isComposing || navigator.top !== entry) return;
      const move = pagingMove(event);
      if (move === undefined || ownsArrowKeys(event.target)) return;
      if (event.key === ' ' && activatesOnSpace(event.target)) return;
      event.preventDefault();
      const line = lineHeightOf(element);
      const screen = screenStepOf(element);
      switch (move) {
        case 'screenForward':
          return moveBy(screen);
        case 'screenBack':
          return moveBy(-screen);
        case 'lineForward':
          return moveBy(line);
        case 'lineBack':
          return moveBy(-line);
        case 'start':
          return jumpTo(0);
        case 'end':
          // The whole chapter is laid out first; the page then stops at its very end.
          heading = undefined;
          return view.jumpTo(Number.MAX_SAFE_INTEGER);
      }
    };

    window.addEventListener('keydown', onKey);
    element.addEventListener('scrollend', arrived);
    return () => {
      window.removeEventListener('keydown', onKey);
      element.removeEventListener('scrollend', arrived);
    };
  }, [scroller, view, navigator, entry]);
}
