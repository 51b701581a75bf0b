// Where the keyboard's focus goes back to when a menu, sheet or dialog closes. A reader who moves with the
// keyboard goes on from the control that opened it, its ring showing there again; one who pointed is left
// on the page's home (the reading screen's text), where the keys that page and scroll act: left on the
// button that opened the menu, Space would press it again instead of turning the page.

/** Marks the element of a page that takes the focus back after an action that leaves the reader there. */
export const focusHomeAttribute = 'data-focus-home';

/** Whether the element has the focus and shows its ring: it was reached from the keyboard. */
export function hasVisibleFocus(element: Element | null): boolean {
  if (element === null || element !== element.ownerDocument.activeElement) return false;
  try {
    return element.matches(':focus-visible');
  } catch {
    // A document without the selector (a test's) has no ring to tell by.
    return false;
  }
}

/** The home of the page `inside` is drawn in, if it has one. */
export function focusHomeOf(inside: Element): HTMLElement | null {
  return inside.closest('[data-route-kind]')?.querySelector<HTMLElement>(`[${focusHomeAttribute}]`) ?? null;
}

/** Gives the focus back to `opener` for a keyboard, else to its page's home (or to it, where none). */
export function returnFocus(opener: HTMLElement, byKeyboard: boolean): void {
  const home = byKeyboard ? null : focusHomeOf(opener);
  (home ?? opener).focus({ preventScroll: true });
}
