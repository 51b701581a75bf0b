import { describe, expect, it } from 'vitest';
import { rowToFocus } from './row_keys';

describe('rowToFocus', () => {
  const view = { first: 3, last: 9 };
  // [from row (-1: from outside the rows), down, rows, rows in view, expected]
  it.each([
    ['the next row down', 4, true, 20, view, 5],
    ['the row above', 4, false, 20, view, 3],
    ['stays on the last row', 19, true, 20, view, 19],
    ['stays on the first row', 0, false, 20, view, 0],
    ['from elsewhere down: the first row in view', -1, true, 20, view, 3],
    ['from elsewhere up: the last row in view', -1, false, 20, view, 9],
    ['from elsewhere with no row wholly in view: the list’s first', -1, true, 20, undefined, 0],
    ['from elsewhere up with no row in view: the list’s last', -1, false, 20, undefined, 19],
    ['no rows at all', -1, true, 0, undefined, undefined],
  ])('%s', (_, from, down, count, inView, expected) => {
    expect(rowToFocus(from, down, count, () => inView)).toBe(expected);
  });
});
