// What a paragraph draws for its stored text, before any kashida.
import { withoutHarakat } from '@/function/harakat';
import { isSceneBreak } from '@/function/scene_break';
import { leftToRightRuns, textDirection } from '@/function/text_direction';
import type { TextDirection, TextPiece } from '@/function/text_direction';

export interface ParagraphText {
  readonly direction: TextDirection;
  /** The text as drawn: without harakat when they are hidden. Drawn empty, it is drawn as a space. */
  readonly drawn: string;
  /** The Latin runs of a right-to-left paragraph, to be isolated; undefined when it has none. */
  readonly runs: readonly TextPiece[] | undefined;
  /** Its class: a scene break is centred and set apart. */
  readonly className: string;
}

/** A space keeps the line of an empty paragraph. */
export const emptyParagraph = ' ';

export function paragraphText(text: string, harakat: boolean): ParagraphText {
  const direction = textDirection(text);
  const drawn = harakat ? text : withoutHarakat(text);
  const className = isSceneBreak(text) ? 'paragraph scene-break' : 'paragraph';
  if (drawn === '' || direction === 'ltr') return { direction, drawn, runs: undefined, className };
  const pieces = leftToRightRuns(drawn);
  return { direction, drawn, runs: pieces.some((piece) => piece.isolate) ? pieces : undefined, className };
}
