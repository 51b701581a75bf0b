import { describe, expect, it } from 'vitest';
import { pagingMove, screenStep } from './keyboard_paging';

const press = (
  key: string,
  held: Partial<Record<'shiftKey' | 'ctrlKey' | 'altKey' | 'metaKey', boolean>> = {},
) => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...held,
});

describe('pagingMove', () => {
  it.each([
    [press(' '), 'screenForward'],
    [press(' ', { shiftKey: true }), 'screenBack'],
    [press('PageDown'), 'screenForward'],
    [press('PageUp'), 'screenBack'],
    [press('ArrowDown'), 'lineForward'],
    [press('ArrowUp'), 'lineBack'],
    [press('Home'), 'start'],
    [press('End'), 'end'],
    // The browser's and the system's own shortcuts, and keys that do not move the page.
    [press('End', { ctrlKey: true }), undefined],
    [press(' ', { altKey: true }), undefined],
    [press('ArrowDown', { metaKey: true }), undefined],
    [press('ArrowLeft'), undefined],
    [press('Enter'), undefined],
    [press('a'), undefined],
  ])('%o', (key, expected) => {
    expect(pagingMove(key)).toBe(expected);
  });
});

describe('screenStep', () => {
  it('moves by the text in view below the collapsed bar, one line kept, in whole pixels', () => {
    // 800 high, 56 under the bar, lines of 33: what stood at the bottom is the top line of the next screen.
    expect(screenStep(800, 56, 33)).toBe(711);
    expect(screenStep(740.5, 80, 28.875)).toBe(632);
  });

  it('never moves less than a line, however short the view', () => {
    expect(screenStep(60, 56, 33)).toBe(33);
  });
});
