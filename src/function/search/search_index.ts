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

/** The index of these chapters (ids and texts, paragraphs separated by line feeds), in the novel's order. */
export function buildSearchIndex(
  chapters: readonly { readonly id: number; readonly text: string }[],
): string {
  const postings = new Map<string, number[]>();
  chapters.forEach((chapter, position) => {
    const seen = new Set(wordsOf(normalizeArabic(chapter.text.replace(/\n/g, ' '))));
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

function decodeRuns(text: string, into: Set<number>): void {
  let end = -1;
  for (const run of text.split(',')) {
    const [gap, more] = run.split('.');
    const start = end + 1 + parseInt(gap ?? '', 36);
    const last = more === undefined ? start : start + parseInt(more, 36);
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(last) || last < start)
      throw new Error(`A malformed run: ${run}`);
    for (let position = start; position <= last; position++) into.add(position);
    end = last;
  }
}

export class SearchIndex {
  private constructor(
    /** Chapter ids by position. */
    private readonly _ids: readonly number[],
    private readonly _covered: ReadonlySet<number>,
    private readonly _words: readonly string[],
    private readonly _runs: readonly string[],
  ) {}

  /** The index in this text; undefined when it is not one (another version, a damaged file). */
  static parse(text: string): SearchIndex | undefined {
    const lines = text.split('\n');
    if (lines[0] !== header || lines.length < 2) return undefined;
    const ids: number[] = [];
    let id = 0;
    for (const item of (lines[1] ?? '').split(',')) {
      if (item === '') continue;
      const step = item.startsWith('-') ? -parseInt(item.slice(1), 36) : parseInt(item, 36);
      if (!Number.isSafeInteger(step)) return undefined;
      id = ids.length === 0 ? step : id + step;
      ids.push(id);
    }
    const words: string[] = [];
    const runs: string[] = [];
    for (let i = 2; i < lines.length; i++) {
      const line = lines[i] as string;
      if (line === '') continue;
      const tab = line.indexOf('\t');
      if (tab <= 0) return undefined;
      words.push(line.slice(0, tab));
      runs.push(line.slice(tab + 1));
    }
    return new SearchIndex(ids, new Set(ids), words, runs);
  }

  /** Whether the index knows this chapter: one it does not know may hold anything. */
  covers(chapterId: number): boolean {
    return this._covered.has(chapterId);
  }

  /**
   * The ids of the chapters that may hold the query, among those the index covers: every chapter where
   * it stands is among them. A query of several words needs its first word to end a word of the text,
   * its last to begin one, and those between to be words of the text.
   */
  candidates(query: string): Set<number> {
    const words = wordsOf(normalizeQuery(query));
    let found: Set<number> | undefined;
    words.forEach((wanted, i) => {
      const only = words.length === 1;
      const matches = (word: string): boolean =>
        only
          ? word.includes(wanted)
          : i === 0
            ? word.endsWith(wanted)
            : i === words.length - 1
              ? word.startsWith(wanted)
              : word === wanted;
      const positions = new Set<number>();
      for (let w = 0; w < this._words.length && positions.size < this._ids.length; w++)
        if (matches(this._words[w] as string)) decodeRuns(this._runs[w] as string, positions);
      found = found === undefined ? positions : new Set([...found].filter((p) => positions.has(p)));
    });
    const ids = new Set<number>();
    for (const position of found ?? []) {
      const id = this._ids[position];
      if (id !== undefined) ids.add(id);
    }
    return ids;
  }
}
