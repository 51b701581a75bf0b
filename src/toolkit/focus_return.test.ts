import { afterEach, describe, expect, it } from 'vitest';
import { focusHomeAttribute, hasVisibleFocus, returnFocus } from './focus_return';

/** A page layer holding the button that opened a menu and, when asked, a home for the focus. */
function page(withHome: boolean): { opener: HTMLButtonElement; home: HTMLElement | null } {
  const layer = document.createElement('div');
  layer.dataset.routeKind = 'page';
  const opener = document.createElement('button');
  layer.append(opener);
  let home: HTMLElement | null = null;
  if (withHome) {
    home = document.createElement('div');
    home.tabIndex = 0;
    home.setAttribute(focusHomeAttribute, '');
    layer.append(home);
  }
  document.body.append(layer);
  return { opener, home };
}

afterEach(() => document.body.replaceChildren());

describe('returnFocus', () => {
  it.each([
    ['a keyboard, to the opener, home or not', true, true, 'opener'],
    ['a pointer, to the page home', false, true, 'home'],
    ['a pointer on a page with no home, to the opener', false, false, 'opener'],
  ] as const)('gives the focus back for %s', (_case, byKeyboard, withHome, expected) => {
    const { opener, home } = page(withHome);
    returnFocus(opener, byKeyboard);
    expect(document.activeElement).toBe(expected === 'home' ? home : opener);
  });

  it('looks for the home in the opener page only', () => {
    const other = page(true);
    const { opener } = page(false);
    returnFocus(opener, false);
    expect(document.activeElement).toBe(opener);
    expect(other.home).not.toBe(document.activeElement);
  });
});

describe('hasVisibleFocus', () => {
  it('is false for nothing and for an element without the focus', () => {
    const { opener } = page(false);
    expect(hasVisibleFocus(null)).toBe(false);
    expect(hasVisibleFocus(opener)).toBe(false);
  });
});
