import type { ReactNode } from 'react';
import { withTatweels } from '@/function/kashida_plan';
import { leftToRightRuns } from '@/function/text_direction';
import { lineClass } from './kashida_measure';
import type { StretchLine } from './kashida_measure';

interface Piece {
  readonly start: number;
  readonly end: number;
  readonly isolate: boolean;
}

function piecesOf(text: string): Piece[] {
  let start = 0;
  return leftToRightRuns(text).map((piece) => {
    const placed = { start, end: start + piece.text.length, isolate: piece.isolate };
    start = placed.end;
    return placed;
  });
}

/**
 * A right-to-left paragraph's drawn text with its stretched lines, each in its own span carrying its word
 * spacing, tatweels put in; Latin runs isolated as everywhere else. Tatweels never
 * fall inside a Latin run: they go only between two Arabic letters.
 */
export function stretchedText(text: string, lines: readonly StretchLine[]): ReactNode[] {
  const pieces = piecesOf(text);
  const nodes: ReactNode[] = [];
  const draw = (from: number, to: number, line: StretchLine | undefined): ReactNode[] => {
    const out: ReactNode[] = [];
    for (const piece of pieces) {
      const start = Math.max(from, piece.start);
      const end = Math.min(to, piece.end);
      if (start >= end) continue;
      const insertions = (line?.insertions ?? [])
        .filter((insertion) => insertion.at > start && insertion.at < end)
        .map((insertion) => ({ at: insertion.at - start, count: insertion.count }));
      const slice = withTatweels(text.slice(start, end), insertions);
      out.push(
        piece.isolate ? (
          <bdi key={start} dir="ltr">
            {slice}
          </bdi>
        ) : (
          slice
        ),
      );
    }
    return out;
  };
  let done = 0;
  lines.forEach((line, i) => {
    nodes.push(...draw(done, line.start, undefined));
    nodes.push(
      <span key={`line-${i}`} className={lineClass} style={{ wordSpacing: `${line.wordSpacing}px` }}>
        {draw(line.start, line.end, line)}
      </span>,
    );
    done = line.end;
  });
  nodes.push(...draw(done, text.length, undefined));
  return nodes;
}
