/** The longest piece handed to a speech engine at once; some cut a long utterance off part-way. */
export const speechPieceChars = 240;

const sentenceEnd = /[.!?؟…]+["'»”)]*\s+/g;

/**
 * A paragraph cut into the pieces it is said in: its sentences, and a sentence longer than
 * `speechPieceChars` cut again at the last space (or comma) before that length. Blank text has none.
 */
export function speechPieces(paragraph: string, max = speechPieceChars): string[] {
  const pieces: string[] = [];
  let from = 0;
  const push = (sentence: string): void => {
    let rest = sentence.trim();
    while (rest.length > max) {
      const window = rest.slice(0, max + 1);
      const cut = Math.max(window.lastIndexOf(' '), window.lastIndexOf('،') + 1, window.lastIndexOf(',') + 1);
      const at = cut > 0 ? cut : max;
      pieces.push(rest.slice(0, at).trim());
      rest = rest.slice(at).trim();
    }
    if (rest !== '') pieces.push(rest);
  };
  for (const match of paragraph.matchAll(sentenceEnd)) {
    const end = match.index + match[0].length;
    push(paragraph.slice(from, end));
    from = end;
  }
  push(paragraph.slice(from));
  return pieces;
}
