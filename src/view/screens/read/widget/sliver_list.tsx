import type { ReactNode, RefObject } from 'react';
import { ItemRead } from './item';

/** The chapter's paragraphs, drawn a screenful first and the rest over the next frames. */
export function ReadSliverList({
  paragraphs,
  count,
  listRef,
}: {
  paragraphs: readonly string[];
  /** How many of the paragraphs are drawn so far. */
  count: number;
  listRef?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  return (
    <div ref={listRef} className="paragraphs" aria-label="نص الفصل">
      {paragraphs.slice(0, count).map((text, i) => (
        <ItemRead key={i} text={text} first={i === 0} />
      ))}
    </div>
  );
}
