// A list walked with the keyboard: the arrow keys move the focus to the row below or above, and from
// anywhere else on the screen to the first (or last) row in view; Enter then opens the focused row, as
// its tap does. Only while the list's route is on top, and never for a key a focused control takes itself.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { ownsArrowKeys } from './key_target';
import { useRoute } from './navigator';

/** The row the focus goes to: the next or previous one, or, from outside the rows, one in view. */
export function rowToFocus(
  current: number,
  forward: boolean,
  count: number,
  inView: () => { first: number; last: number } | undefined,
): number | undefined {
  if (count === 0) return undefined;
  if (current >= 0) return Math.min(count - 1, Math.max(0, current + (forward ? 1 : -1)));
  const seen = inView();
  if (seen === undefined) return forward ? 0 : count - 1;
  return forward ? seen.first : seen.last;
}

/** The first and last rows wholly inside the part of the scroller not covered by its bars. */
function rowsInView(
  rows: readonly HTMLElement[],
  scroller: HTMLElement,
): { first: number; last: number } | undefined {
  const box = scroller.getBoundingClientRect();
  const style = getComputedStyle(scroller);
  const top = box.top + (parseFloat(style.scrollPaddingTop) || 0);
  const bottom = box.bottom - (parseFloat(style.scrollPaddingBottom) || 0);
  let first = -1;
  let last = -1;
  rows.forEach((row, i) => {
    const rect = row.getBoundingClientRect();
    if (rect.top < top - 1 || rect.bottom > bottom + 1) return;
    if (first < 0) first = i;
    last = i;
  });
  return first < 0 ? undefined : { first, last };
}

/**
 * Walks the rows (`rowSelector`, the focusable element of each row) of the list the returned ref is
 * put on; the list's parent is the element that scrolls it.
 */
export function useRowArrowKeys<T extends HTMLElement>(rowSelector: string): RefObject<T | null> {
  const list = useRef<T>(null);
  const { navigator, entry } = useRoute();

  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      if (event.defaultPrevented || event.isComposing || navigator.top !== entry) return;
      if (event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
      const element = list.current;
      if (element === null || ownsArrowKeys(event.target)) return;
      const rows = [...element.querySelectorAll<HTMLElement>(rowSelector)];
      const active = document.activeElement;
      const current = rows.findIndex((row) => row === active || row.contains(active));
      // From the screen's other controls, or from nowhere; never from outside it (the update bar).
      const onScreen =
        active === null || active === document.body || (element.closest('.route')?.contains(active) ?? false);
      if (current < 0 && !onScreen) return;
      const scroller = element.parentElement;
      const next = rowToFocus(current, event.key === 'ArrowDown', rows.length, () =>
        scroller === null ? undefined : rowsInView(rows, scroller),
      );
      if (next === undefined) return;
      event.preventDefault();
      rows[next]?.focus();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, entry, rowSelector]);

  return list;
}
