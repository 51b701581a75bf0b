// How many paragraphs the reading page draws in its first frame: enough text to fill the screen with some
// to spare, and no more, since every further paragraph is laid out (its Arabic shaped) before the frame.
import type { ReadingFace } from '@/design/reading_faces';
import { isSceneBreak } from '@/function/scene_break';
import { expandedHeight } from './appbar';
import { columnEms, columnPaddingPx } from './reading_column';

/** Above the lines the screen shows, for paragraphs set in fewer characters a line than the average. */
const spare = 1.15;

/**
 * `fontSize` is the paragraphs' size as drawn: the chosen size times the system's text scale; `face` the
 * reading face's measures.
 */
export function firstScreenful(
  paragraphs: readonly string[],
  fontSize: number,
  face: Pick<ReadingFace, 'lineHeight' | 'emPerCharacter'>,
  screen: { readonly width: number; readonly height: number },
): number {
  const { lineHeight, emPerCharacter } = face;
  const width = Math.min(screen.width, columnEms * fontSize + columnPaddingPx) - columnPaddingPx;
  const perLine = Math.max(1, Math.floor(width / (fontSize * emPerCharacter)));
  // The text starts below the open title bar.
  const lines = Math.ceil(Math.max(0, screen.height - expandedHeight) / (fontSize * lineHeight));
  // A paragraph takes at least one line; counting in lines keeps short dialogue lines from running on.
  let needed = lines * spare;
  let count = 0;
  for (const text of paragraphs) {
    count++;
    // A scene break stands between a blank line's space above and below (read.css).
    needed -= isSceneBreak(text) ? 3 : Math.max(1, Math.ceil(text.length / perLine));
    if (needed <= 0) break;
  }
  return count;
}
