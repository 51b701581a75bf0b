// How a justified Arabic line is filled, as a printed Naskh book fills it: the spaces take the first of
// the slack, up to a comfortable width; only what is left goes into tatweel, in one or two words of the
// line (the best joints first, words towards the line's end before those at its start), each as one
// continuous stretch at its best point, up to about three spaces long; whatever is still left goes back
// to the spaces, and where that would open them past `widestGap` the stretches grow instead. A line that
// cannot be filled even so is left at the start rather than opened into a river, and so is a
// paragraph's last line. Which joints may take a stretch at all, and in which order, is
// kashida_points.ts's.
import type { KashidaPoint, KashidaWord } from './kashida_points';

export interface FaceWidths {
  /** The advance of one tatweel and of one space in the paragraph's face and size, in pixels. */
  readonly tatweel: number;
  readonly space: number;
}

export interface LineMetrics extends FaceWidths {
  /** Room left on the line as laid out with plain spaces, in pixels. */
  readonly slack: number;
  /** The spaces between the line's words. */
  readonly spaces: number;
}

export interface Insertion {
  /** Offset in the paragraph's drawn text before which the tatweels go. */
  readonly at: number;
  readonly count: number;
}

/** The widest a space grows, in plain spaces, before any word is stretched. */
export const comfortableGap = 1.5;
/** The widest a space may grow once the stretches are as long as they go; beyond it, no justifying. */
export const widestGap = 1.6;
/**
 * What the plan keeps the gaps short of `widestGap`, in plain spaces: the page shapes a stretched word a
 * hair wider or narrower than its tatweels' advance.
 */
const gapMargin = 0.05;
/** The longest stretch of one word, in plain spaces, as a rule. */
const longestStretch = 3;
/** The longest it grows where the spaces would otherwise open wider than `widestGap`. */
const longestEver = 8;
/** The most words of one line that take a stretch. */
const stretchedWords = 2;

/** How good a joint is: seen and sad first, then before a final teh marbuta, heh or dal, then the rest. */
const tierOf = (point: KashidaPoint): number => (point.rank <= 2 ? 0 : point.rank === 3 ? 1 : 2);

/**
 * The words to stretch, best first, each with its best point: `pick(n)` answers the first `n` that
 * `accept` takes, asking it only as far as it must. `accept` may turn a word down (the measuring side
 * uses it for a face that would draw the stretched word otherwise, such as a ligature broken up).
 */
function wordPicker(
  words: readonly KashidaWord[],
  accept: (word: KashidaWord, point: KashidaPoint) => boolean,
): (n: number) => KashidaPoint[] {
  const candidates = words
    .map((word, index) => ({ word, index, point: word.points[0] }))
    .filter((c): c is { word: KashidaWord; index: number; point: KashidaPoint } => c.point !== undefined)
    .sort((a, b) => tierOf(a.point) - tierOf(b.point) || b.index - a.index);
  const taken: KashidaPoint[] = [];
  let next = 0;
  return (n) => {
    while (taken.length < n && next < candidates.length) {
      const candidate = candidates[next++] as (typeof candidates)[number];
      if (accept(candidate.word, candidate.point)) taken.push(candidate.point);
    }
    return taken.slice(0, n);
  };
}

/**
 * The tatweels for one line, in text order: an empty list when the spaces alone take the slack
 * comfortably; undefined when the line cannot be filled without a gap wider than `widestGap`.
 */
export function planLine(
  words: readonly KashidaWord[],
  line: LineMetrics,
  accept: (word: KashidaWord, point: KashidaPoint) => boolean = () => true,
): Insertion[] | undefined {
  const { slack, spaces, tatweel, space } = line;
  if (spaces === 0 || slack < 0 || !(tatweel > 0) || !(space > 0)) return undefined;
  // The spaces first, up to their comfortable width.
  let wanted = Math.round((slack - (comfortableGap - 1) * space * spaces) / tatweel);
  if (wanted <= 0) return [];
  // Then one word where one is enough, two sharing the rest evenly (the better one taking the odd
  // tatweel), each up to its usual longest; the spaces take what is left.
  const pick = wordPicker(words, accept);
  let most = Math.max(1, Math.round((longestStretch * space) / tatweel));
  let chosen = pick(wanted <= most ? 1 : stretchedWords);
  let reach = Math.min(wanted, most * chosen.length);
  // What that leaves to the spaces would open them too wide: the stretches grow past their usual
  // length, as far as keeps the gaps at the widest.
  const widest = (widestGap - gapMargin - 1) * space * spaces;
  if (reach * tatweel < slack - widest) {
    wanted = Math.ceil((slack - widest) / tatweel);
    most = Math.max(1, Math.round((longestEver * space) / tatweel));
    chosen = pick(wanted <= most ? 1 : stretchedWords);
    if (wanted > most * chosen.length) return undefined;
    reach = wanted;
  }
  const insertions = chosen.map((point, i) => {
    const count = Math.min(most, Math.ceil(reach / (chosen.length - i)));
    reach -= count;
    return { at: point.at, count };
  });
  return insertions.sort((a, b) => a.at - b.at);
}

/** One line of a paragraph as laid out with plain spaces, for `planLines`. */
export interface PlainLine {
  /** The words standing on the line, first to last. */
  readonly words: readonly KashidaWord[];
  readonly slack: number;
  readonly spaces: number;
  /** A word of it runs on to another line (a long address): the line keeps its plain spacing. */
  readonly broken: boolean;
}

/**
 * The tatweels of each line of a paragraph, undefined for a line left as laid out: the last line, a
 * line of one word or with a word cut across lines, and a line that cannot be filled (`planLine`).
 */
export function planLines(
  lines: readonly PlainLine[],
  face: FaceWidths,
  accept?: (word: KashidaWord, point: KashidaPoint) => boolean,
): (Insertion[] | undefined)[] {
  return lines.map((line, index) =>
    index === lines.length - 1 || line.broken || line.words.length < 2
      ? undefined
      : planLine(line.words, { ...face, slack: line.slack, spaces: line.spaces }, accept),
  );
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
