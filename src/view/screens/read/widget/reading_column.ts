// The reading column's measure (read.css), for the code that must know it without laying the page out.

/** The column the text is set in: 28 ems at most, the paragraphs' padding included. */
export const columnEms = 28;
export const columnPaddingPx = 16;
/** Lines of this many ems or more are justified (read.css says why). */
const justifiedEms = 27;

/** Whether the paragraphs are justified at `fontSize` (as drawn) on a screen `width` wide. */
export function columnJustified(fontSize: number, width: number): boolean {
  return width >= justifiedEms * fontSize + columnPaddingPx;
}
