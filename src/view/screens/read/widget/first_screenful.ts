// How many paragraphs the reading page draws in its first frame: enough text to fill the screen with some
// to spare, and no more, since every further paragraph is laid out (its Arabic shaped) before the frame.
import { expandedHeight } from './appbar';

/** Arabic text at the reading face averages under 0.38 em a character; this errs on the side of more. */
const emPerCharacter = 0.4;
const lineHeight = 1.65;
/** The column the text is set in (read.css): 28 ems at most, the paragraphs' padding included. */
const columnEms = 28;
const paddingPx = 16;
/** Above the lines the screen shows, for paragraphs set in fewer characters a line than the average. */
const spare = 1.25;

/** `fontSize` is the paragraphs' size as drawn: the chosen size times the system's text scale. */
export function firstScreenful(
  paragraphs: readonly string[],
  fontSize: number,
  screen: { readonly width: number; readonly height: number },
): number {
  const width = Math.min(screen.width, columnEms * fontSize + paddingPx) - paddingPx;
  const perLine = Math.max(1, Math.floor(width / (fontSize * emPerCharacter)));
  // The text starts below the open title bar.
  const lines = Math.ceil(Math.max(0, screen.height - expandedHeight) / (fontSize * lineHeight));
  // A paragraph takes at least one line; counting in lines keeps short dialogue lines from running on.
  let needed = lines * spare;
  let count = 0;
  for (const text of paragraphs) {
    count++;
    needed -= Math.max(1, Math.ceil(text.length / perLine));
    if (needed <= 0) break;
  }
  return count;
}
