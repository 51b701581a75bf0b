// A novel's search index, built by the library packer and read by the whole-novel search: every word of
// the novel as searching folds it (arabic_normalize.ts), with the chapters it stands in. A query then
// reads only the chapters that can hold it, and cuts its results from their texts as before, so that
// what it finds is exactly what reading every chapter finds. Free of the DOM: the packer and the search
// worker share it.
//
// The format is text, one word a line:
//   talora-search-index 1
//   <the chapter ids, in the novel's order: the first, then each one's difference from the one before>
//   <word>\t<the chapters it stands in: runs of positions in the list above>
// Numbers are base 36; a run is "d" (the chapter d after the end of the run before) or "d.n" (and the n
// chapters after it); runs are separated by ",". A word holds no white space, so neither tab nor line
// feed can stand in one.
import { normalizeArabic, normalizeQuery } from '@/function/arabic_normalize';

const header = 'talora-search-index 1';

/** Every word of a folded text, as a query's words are cut: at each space. */
function wordsOf(folded: string): string[] {
  return folded.split(' ').filter((word) => word !== '');
}

/** White space as folding sees it: every character it turns into a space (the byte-order mark it drops). */
const foldedSpace = /[^\S\ufeff]+/;

/** The index of these chapters (ids and texts, paragraphs separated by line feeds), in the novel's order. */
export function buildSearchIndex(
  chapters: readonly { readonly id: number; readonly text: string }[],
): string {
  const postings = new Map<string, number[]>();
  // Each word as written is folded once for the whole novel: the same words come back in every chapter.
  const folded = new Map<string, string>();
  chapters.forEach((chapter, position) => {
    const seen = new Set<string>();
    for (const written of new Set(chapter.text.split(foldedSpace))) {
      let word = folded.get(written);
      if (word === undefined) {
        word = normalizeArabic(written);
        folded.set(written, word);
      }
      if (word !== '') seen.add(word);
    }
    for (const word of seen) {
      const list = postings.get(word);
      if (list === undefined) postings.set(word, [position]);
      else list.push(position);
    }
  });
  const ids = chapters.map((chapter, i) => (i === 0 ? chapter.id : chapter.id - (chapters[i - 1]?.id ?? 0)));
  const lines = [header, ids.map((n) => (n < 0 ? '-' + (-n).toString(36) : n.toString(36))).join(',')];
  for (const [word, positions] of [...postings].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    lines.push(`${word}\t${encodeRuns(positions)}`);
  return lines.join('\n') + '\n';
}

function encodeRuns(positions: readonly number[]): string {
  const runs: string[] = [];
  let end = -1;
  for (let i = 0; i < positions.length;) {
    const start = positions[i] as number;
    let last = start;
    while (positions[i + 1] === last + 1) {
      last++;
      i++;
    }
    i++;
    const gap = (start - end - 1).toString(36);
    runs.push(last === start ? gap : `${gap}.${(last - start).toString(36)}`);
    end = last;
  }
  return runs.join(',');
}

const runPattern = /^[0-9a-z]+(?:\.[0-9a-z]+)?$/;

/** Adds the positions of these runs; false when they are not runs. */
function decodeRuns(text: string, into: Set<number>): boolean {
  let end = -1;
  for (const run of text.split(',')) {
    if (!runPattern.test(run)) return false;
    const [gap, more] = run.split('.');
    const start = end + 1 + parseInt(gap ?? '', 36);
    const last = more === undefined ? start : start + parseInt(more, 36);
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(last) || last < start) return false;
    for (let position = start; position <= last; position++) into.add(position);
    end = last;
  }
  return true;
}

export class SearchIndex {
  private constructor(
    /** Chapter ids by position. */
    private readonly _ids: readonly number[],
    private readonly _covered: ReadonlySet<number>,
    /** The index's text, kept whole: a query looks through it as one string, which costs no parsing. */
    private readonly _text: string,
    /** Where its first word line starts. */
    private readonly _wordsFrom: number,
  ) {}

  /** The index in this text; undefined when it is not one (another version, a damaged file). */
  static parse(text: string): SearchIndex | undefined {
    const first = text.indexOf('\n');
    const second = first < 0 ? -1 : text.indexOf('\n', first + 1);
    if (first < 0 || second < 0 || text.slice(0, first) !== header) return undefined;
    const ids: number[] = [];
    let id = 0;
    for (const item of text.slice(first + 1, second).split(',')) {
      if (item === '') continue;
      const step = item.startsWith('-') ? -parseInt(item.slice(1), 36) : parseInt(item, 36);
      if (!Number.isSafeInteger(step)) return undefined;
      id = ids.length === 0 ? step : id + step;
      ids.push(id);
    }
    // Every word line holds its word, a tab and its chapters; the first one is looked at here, the others
    // as a query reaches them.
    const third = text.indexOf('\n', second + 1);
    const firstWord = text.slice(second + 1, third < 0 ? text.length : third);
    if (firstWord !== '' && firstWord.indexOf('\t') <= 0) return undefined;
    return new SearchIndex(ids, new Set(ids), text, second + 1);
  }

  /** Whether the index knows this chapter: one it does not know may hold anything. */
  covers(chapterId: number): boolean {
    return this._covered.has(chapterId);
  }

  /**
   * The ids of the chapters that may hold the query, among those the index covers: every chapter where
   * it stands is among them. A query of several words needs its first word to end a word of the text,
   * its last to begin one, and those between to be words of the text. Undefined when a damaged line of
   * the index stands in the way: it then rules nothing out.
   */
  candidates(query: string): Set<number> | undefined {
    const words = wordsOf(normalizeQuery(query));
    let found: Set<number> | undefined;
    let damaged = false;
    words.forEach((wanted, i) => {
      const only = words.length === 1;
      const matches = (word: string): boolean =>
        only
          ? true
          : i === 0
            ? word.endsWith(wanted)
            : i === words.length - 1
              ? word.startsWith(wanted)
              : word === wanted;
      const positions = this._positionsOfWordsHolding(wanted, matches);
      if (positions === undefined) damaged = true;
      else found = found === undefined ? positions : new Set([...found].filter((p) => positions.has(p)));
    });
    if (damaged) return undefined;
    const ids = new Set<number>();
    for (const position of found ?? []) {
      const id = this._ids[position];
      if (id !== undefined) ids.add(id);
    }
    return ids;
  }

  /** The chapters of every word that holds `part` and passes `matches`; undefined past a damaged line. */
  private _positionsOfWordsHolding(
    part: string,
    matches: (word: string) => boolean,
  ): Set<number> | undefined {
    const text = this._text;
    const positions = new Set<number>();
    for (let at = text.indexOf(part, this._wordsFrom); at >= 0 && positions.size < this._ids.length;) {
      const start = text.lastIndexOf('\n', at) + 1;
      const tab = text.indexOf('\t', start);
      let end = text.indexOf('\n', at);
      if (end < 0) end = text.length;
      if (tab < 0 || tab >= end) return undefined;
      // Found in the word, not among the chapter numbers after it.
      if (
        at + part.length <= tab &&
        matches(text.slice(start, tab)) &&
        !decodeRuns(text.slice(tab + 1, end), positions)
      )
        return undefined;
      at = text.indexOf(part, end);
    }
    return positions;
  }
}
