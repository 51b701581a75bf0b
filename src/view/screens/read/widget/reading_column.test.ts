import { describe, expect, it } from 'vitest';
import { columnEms, columnPaddingPx, readingColumnCss } from './reading_column';

describe('readingColumnCss', () => {
  it('defines the measure for the stylesheet, and justifies from 27 ems of line and the padding', () => {
    const css = readingColumnCss();
    expect(css).toContain(`--column-measure: ${columnEms}em;`);
    expect(css).toContain(`--column-padding: ${columnPaddingPx}px;`);
    expect(css).toMatch(
      /@container \(min-width: calc\(27em \+ 16px\)\) \{\s*\.paragraph \{\s*--column-align: justify;/u,
    );
  });
});
