// The reading column's measure and the width from which its lines are justified: the code that must know
// them without laying the page out reads them here, and the page's stylesheet is written from them
// (readingColumnCss, served as "virtual:reading-column.css"; read.css uses what it defines).

/** The column the text is set in: 28 ems at most, the paragraphs' padding included. */
export const columnEms = 28;
export const columnPaddingPx = 16;
/** Lines of this many ems or more are justified (read.css says why). */
const justifiedEms = 27;

/**
 * The measure as custom properties, counted in the font size of the element that uses them, and the
 * alignment the paragraphs take where a line holds `justifiedEms` (a container query cannot read a
 * custom property, so the width is written into it).
 */
export function readingColumnCss(): string {
  return [
    `:root {\n  --column-measure: ${columnEms}em;\n  --column-padding: ${columnPaddingPx}px;\n}`,
    `@container (min-width: calc(${justifiedEms}em + ${columnPaddingPx}px)) {\n` +
      `  .paragraph {\n    --column-align: justify;\n  }\n}`,
  ].join('\n');
}
