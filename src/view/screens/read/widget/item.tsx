import { memo } from 'react';
import type { ReactNode } from 'react';
import { paragraphDirection } from './text_direction';

/**
 * One paragraph. Its direction comes from its own text, so that a paragraph in Latin letters keeps
 * its order inside the Arabic chapter; an empty one keeps a line's height.
 */
export const ItemRead = memo(function ItemRead({
  text,
  first,
}: {
  text: string;
  first?: boolean;
}): ReactNode {
  return (
    <p
      className="paragraph"
      dir={paragraphDirection(text)}
      elementtiming={first === true ? 'first-paragraph' : undefined}
    >
      {text === '' ? ' ' : text}
    </p>
  );
});
