// How many paragraphs the reading page draws in its first frame: enough text to fill the screen with some
// to spare, and no more, since every further paragraph is laid out (its Arabic shaped) before the frame.

/** Arabic text at the reading face averages under half an em per character; this errs on the side of more. */
const emPerCharacter = 0.4;
const lineHeight = 1.65;

export function firstScreenful(
  paragraphs: readonly string[],
  fontSize: number,
  screen: { readonly width: number; readonly height: number },
): number {
  const perLine = Math.max(1, Math.floor(screen.width / (fontSize * emPerCharacter)));
  const lines = Math.ceil(screen.height / (fontSize * lineHeight));
  // A paragraph takes at least one line; counting in lines keeps short dialogue lines from running on.
  let needed = lines * 1.5;
  let count = 0;
  for (const text of paragraphs) {
    count++;
    needed -= Math.max(1, Math.ceil(text.length / perLine));
    if (needed <= 0) break;
  }
  return count;
}
