// The reading column's measure and the width from which its lines are justified: the code that must know
// them without laying the page out reads them here, and the page's stylesheet is written from them
// (readingColumnCss, served as "virtual:reading-column.css"; read.css uses what it defines).

/** The column the text is set in: 28 ems at most, the paragraphs' padding included. */
export const columnEms = 28;
export const columnPaddingPx = 16;
/** Lines of this many ems or more are justified (read.css says why). */
const justifiedEms = 27;

/** Whether the paragraphs are justified at `fontSize` (as drawn) in a column `width` wide, or on a screen. */
export function columnJustified(fontSize: number, width: number): boolean {
  return width >= justifiedEms * fontSize + columnPaddingPx;
}

/** The measure as custom properties, counted in the font size of the element that uses them. */
export function readingColumnCss(): string {
  return `:root {\n  --column-measure: ${columnEms}em;\n  --column-padding: ${columnPaddingPx}px;\n}`;
}
