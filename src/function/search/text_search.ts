// Finding a query in a chapter's paragraphs as Arabic readers type it (see arabic_normalize.ts), and the
// words around each match that a result shows. Free of the DOM: the search worker runs it too.
import {
  normalizeArabic,
  normalizeQuery,
  normalizeWithMap,
  originalRange,
} from '@/function/arabic_normalize';

/** The longest query looked for; a longer one is cut to this length. */
export const queryMaxChars = 100;
/** How much text a result shows on each side of its match, at most. */
export const contextChars = 50;

/** The query as it is looked for: cut to `queryMaxChars` characters. */
export function clipQuery(query: string): string {
  const chars = [...query];
  return chars.length <= queryMaxChars ? query : chars.slice(0, queryMaxChars).join('');
}

export interface ParagraphMatch {
  readonly paragraph: number;
  /** The match in the paragraph as written: characters [start, end). */
  readonly start: number;
  readonly end: number;
}

export interface SearchHit extends ParagraphMatch {
  /** The chapter's position in the chapters screen's list. */
  readonly index: number;
  readonly chapterId: number;
  readonly chapterName: string;
  /** The words before the match, the match as written, the words after it. */
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** A chapter's text made ready for searching: every paragraph normalised, all in one string. */
export class PreparedChapter {
  private readonly _text: string;
  /** Where each paragraph starts in `_text`. */
  private readonly _starts: number[] = [];

  constructor(readonly paragraphs: readonly string[]) {
    const pieces: string[] = [];
    let at = 0;
    for (const paragraph of paragraphs) {
      const normal = normalizeArabic(paragraph);
      this._starts.push(at);
      pieces.push(normal);
      // White space is normalised to a space, so the line feed between paragraphs can never be matched.
      at += normal.length + 1;
    }
    this._text = pieces.join('\n');
  }

  /** Every match of the query, in order; a match never runs on into the next paragraph. */
  *matches(query: string): Generator<ParagraphMatch> {
    const wanted = normalizeQuery(query);
    if (wanted === '') return;
    let mapped: { paragraph: number; map: ReturnType<typeof normalizeWithMap> } | undefined;
    for (let at = this._text.indexOf(wanted); at >= 0; at = this._text.indexOf(wanted, at + wanted.length)) {
      const paragraph = this._paragraphAt(at);
      const original = this.paragraphs[paragraph] ?? '';
      if (mapped?.paragraph !== paragraph) mapped = { paragraph, map: normalizeWithMap(original) };
      const from = at - (this._starts[paragraph] ?? 0);
      yield { paragraph, ...originalRange(original, mapped.map, from, from + wanted.length) };
    }
  }

  private _paragraphAt(offset: number): number {
    let low = 0;
    let high = this._starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((this._starts[mid] ?? 0) <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}

/** The words around a match: whole words only, with "…" where the paragraph goes on. */
export function snippet(
  paragraph: string,
  start: number,
  end: number,
): { before: string; match: string; after: string } {
  let before = paragraph.slice(Math.max(0, start - contextChars), start);
  if (start > contextChars) {
    const space = before.search(/\s/);
    before = '…' + (space >= 0 ? before.slice(space + 1) : before);
  }
  let after = paragraph.slice(end, end + contextChars);
  if (end + contextChars < paragraph.length) {
    const space = after.search(/\s\S*$/);
    after = (space > 0 ? after.slice(0, space) : after) + '…';
  }
  return { before: before.trimStart(), match: paragraph.slice(start, end), after: after.trimEnd() };
}

/** The hits of one chapter, in order. */
export function chapterHits(
  chapter: PreparedChapter,
  query: string,
  where: { readonly index: number; readonly chapterId: number; readonly chapterName: string },
): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const match of chapter.matches(query)) {
    const text = chapter.paragraphs[match.paragraph] ?? '';
    hits.push({ ...where, ...match, ...snippet(text, match.start, match.end) });
  }
  return hits;
}
