// How many tatweels one justified line takes, and where: the line's slack goes into tatweel at its words'
// kashida points (kashida_points.ts) until what is left for the spaces keeps every gap between half a
// space and one and a half spaces. A line that cannot get there (too few points: Latin, digits, short
// words) is left as it is, at the start, rather than opened into a river.
import type { KashidaWord } from './kashida_points';

export interface LineMetrics {
  /** Room left on the line as laid out with plain spaces, in pixels. */
  readonly slack: number;
  /** The spaces between the line's words. */
  readonly spaces: number;
  /** The advance of one tatweel and of one space in the paragraph's face and size, in pixels. */
  readonly tatweel: number;
  readonly space: number;
  /** The most tatweels one point takes. */
  readonly perPoint: number;
}

export interface Insertion {
  /** Offset in the paragraph's drawn text before which the tatweels go. */
  readonly at: number;
  readonly count: number;
}

/** How far a gap may move from a plain space, as a share of it, either way. */
export const gapTolerance = 0.5;

/**
 * The tatweels for one line, in text order; an empty list when the spaces alone can take the slack;
 * undefined when the line cannot be justified within the tolerance.
 */
export function planLine(words: readonly KashidaWord[], line: LineMetrics): Insertion[] | undefined {
  const { slack, spaces, tatweel, space, perPoint } = line;
  if (spaces === 0 || slack < 0 || tatweel <= 0) return undefined;
  const points = words.flatMap((word) => word.points.map((point, order) => ({ ...point, order })));
  const capacity = points.length * perPoint;
  const room = gapTolerance * space * spaces;
  let best: number | undefined;
  for (const n of [Math.floor(slack / tatweel), Math.ceil(slack / tatweel), 0]) {
    if (n > capacity) continue;
    const left = slack - n * tatweel;
    if (Math.abs(left) > room) continue;
    if (best === undefined || Math.abs(left) < Math.abs(slack - best * tatweel)) best = n;
  }
  if (best === undefined) return undefined;

  // One tatweel at a time: every word's first point before any second one, the emptier point first,
  // then the better rank, then the later point.
  const counts = new Array<number>(points.length).fill(0);
  for (let placed = 0; placed < best; placed++) {
    let chosen = -1;
    for (let i = 0; i < points.length; i++) {
      if ((counts[i] as number) >= perPoint) continue;
      if (chosen < 0) {
        chosen = i;
        continue;
      }
      const a = points[i] as (typeof points)[number];
      const b = points[chosen] as (typeof points)[number];
      const key = a.order - b.order || (counts[i] as number) - (counts[chosen] as number) || a.rank - b.rank;
      if (key < 0 || (key === 0 && a.at > b.at)) chosen = i;
    }
    counts[chosen] = (counts[chosen] as number) + 1;
  }
  return points
    .map((point, i) => ({ at: point.at, count: counts[i] as number }))
    .filter((insertion) => insertion.count > 0)
    .sort((a, b) => a.at - b.at);
}

/** The text with the tatweels put in; the insertions are in text order. */
export function withTatweels(text: string, insertions: readonly Insertion[]): string {
  let out = '';
  let done = 0;
  for (const { at, count } of insertions) {
    out += text.slice(done, at) + '\u0640'.repeat(count);
    done = at;
  }
  return out + text.slice(done);
}
