import { memo, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { TextPiece } from '@/function/text_direction';
import { linesHold, planParagraph } from './kashida_measure';
import type { StretchPlan } from './kashida_measure';
import { KashidaContext } from './kashida_scheduler';
import { emptyParagraph, paragraphText } from './paragraph_text';
import { stretchedText } from './stretched_text';

/** The text of a right-to-left paragraph, its Latin runs isolated. */
function withIsolatedRuns(pieces: readonly TextPiece[]): ReactNode {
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

/** A paragraph's kashida lines, for the layout and the drawn text they were measured in. */
interface Stretch {
  readonly layout: string;
  readonly text: string;
  readonly plan: StretchPlan;
}

/**
 * One paragraph. Its direction comes from its own letters, and its Latin runs keep their own order
 * inside Arabic text; the stored text is never changed, so what is copied or shared is what is stored
 * (the harakat switch and kashida change only what is drawn). An empty paragraph keeps a line's height.
 *
 * With kashida justification on (a scheduler in the context and a `layout` naming the size, face and
 * width), a right-to-left paragraph is first drawn plain, then stretched when the scheduler reaches it:
 * measured in one frame, drawn with its tatweels in the next, and checked in the one after that
 * ("data-kashida" says which it is drawn as, once measured).
 */
export const ItemRead = memo(function ItemRead({
  text,
  first,
  harakat = true,
  layout,
}: {
  text: string;
  first?: boolean;
  /** Whether the harakat are drawn. */
  harakat?: boolean;
  /** The layout the paragraph is drawn in, while kashida justification is on. */
  layout?: string;
}): ReactNode {
  const { direction, drawn, runs, className } = paragraphText(text, harakat);
  const scheduler = useContext(KashidaContext);
  const element = useRef<HTMLParagraphElement>(null);
  const [stretch, setStretch] = useState<Stretch | undefined>(undefined);
  const active = scheduler !== null && layout !== undefined && direction === 'rtl' && drawn !== '';
  const shown =
    active && stretch !== undefined && stretch.layout === layout && stretch.text === drawn
      ? stretch
      : undefined;

  // What the scheduler's calls see: the latest layout, text and stretch.
  const latest = useRef({ layout, drawn, stretch });
  useLayoutEffect(() => {
    latest.current = { layout, drawn, stretch };
  });

  useEffect(() => {
    const paragraph = element.current;
    if (!active || scheduler === null || paragraph === null) return;
    const isCurrent = (stretch: Stretch | undefined): stretch is Stretch =>
      stretch !== undefined &&
      stretch.layout === latest.current.layout &&
      stretch.text === latest.current.drawn;
    scheduler.observe(paragraph, {
      current: () => isCurrent(latest.current.stretch),
      plan: (): Stretch | undefined => {
        const { layout, drawn } = latest.current;
        return layout === undefined
          ? undefined
          : { layout, text: drawn, plan: planParagraph(paragraph, drawn) };
      },
      // Measured for another size or text (a frame ago): left for the next round.
      apply: (planned) => {
        const stretch = planned as Stretch | undefined;
        if (isCurrent(stretch)) setStretch(stretch);
      },
      // Held, nothing is drawn again; given up, the paragraph is drawn plain for this layout.
      check: () => {
        const { stretch } = latest.current;
        if (!isCurrent(stretch) || linesHold(paragraph, stretch.plan)) return undefined;
        return () => setStretch({ ...stretch, plan: { ...stretch.plan, lines: [] } });
      },
    });
    return () => scheduler.unobserve(paragraph);
  }, [active, scheduler]);

  let content: ReactNode;
  if (drawn === '') content = emptyParagraph;
  else if (direction === 'ltr') content = drawn;
  else if (shown !== undefined && shown.plan.lines.length > 0)
    content = stretchedText(drawn, shown.plan.lines);
  else content = runs === undefined ? drawn : withIsolatedRuns(runs);
  return (
    <p
      ref={element}
      className={className}
      dir={direction}
      elementtiming={first === true ? 'first-paragraph' : undefined}
      data-kashida={shown === undefined ? undefined : shown.plan.lines.length > 0 ? 'stretched' : 'plain'}
    >
      {content}
    </p>
  );
});
