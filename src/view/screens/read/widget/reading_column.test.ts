import { describe, expect, it } from 'vitest';
import { columnEms, columnJustified, columnPaddingPx, readingColumnCss } from './reading_column';

describe('columnJustified', () => {
  it.each([
    ['a phone held upright, at 20', 20, 360, false],
    ['a phone held upright, at the smallest size', 15, 412, false],
    ['just wide enough for 27 ems at 20', 20, 556, true],
    ['a unit short of it', 20, 555, false],
    ['a laptop at 40', 40, 1280, true],
    ['a laptop at 60, too large for 27 ems', 60, 1280, false],
  ])('%s', (_case, fontSize, width, justified) => {
    expect(columnJustified(fontSize, width)).toBe(justified);
  });
});

describe('readingColumnCss', () => {
  it('defines the measure for the stylesheet', () => {
    const css = readingColumnCss();
    expect(css).toContain(`--column-measure: ${columnEms}em;`);
    expect(css).toContain(`--column-padding: ${columnPaddingPx}px;`);
  });
});
