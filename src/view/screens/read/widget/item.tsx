import { memo } from 'react';
import type { ReactNode } from 'react';
import { leftToRightRuns, textDirection } from '@/function/text_direction';

/** The text of a right-to-left paragraph, its Latin runs isolated; plain text when it has none. */
function withIsolatedRuns(text: string): ReactNode {
  const pieces = leftToRightRuns(text);
  if (!pieces.some((piece) => piece.isolate)) return text;
  return pieces.map((piece, i) =>
    piece.isolate ? (
      <bdi key={i} dir="ltr">
        {piece.text}
      </bdi>
    ) : (
      piece.text
    ),
  );
}

/**
 * One paragraph. Its direction comes from its own letters, and its Latin runs keep their own order
 * inside Arabic text; the text itself is never changed, so what is copied or shared is what is stored.
 * An empty paragraph keeps a line's height.
 */
export const ItemRead = memo(function ItemRead({
  text,
  first,
}: {
  text: string;
  first?: boolean;
}): ReactNode {
  const direction = textDirection(text);
  return (
    <p className="paragraph" dir={direction} elementtiming={first === true ? 'first-paragraph' : undefined}>
      {text === '' ? ' ' : direction === 'rtl' ? withIsolatedRuns(text) : text}
    </p>
  );
});
