/*
 * Holds the index to its promise never to leave out a chapter where reading finds the query, by
 * comparing `candidates` with what PreparedChapter finds in the same texts. One index, built and
 * parsed once, serves the first tests; later ones make their own, for long runs of chapters and
 * for damaged or foreign text.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchIndex, SearchIndex } from './search_index';
import { PreparedChapter } from './text_search';

// Written as novels write: hamza forms, ta marbuta, alef maqsura, harakat, tatweel, punctuation, Latin, digits.
const chapters = [
  { id: 9001, text: 'ثم اجتمعت الأُسرة حول المائدة.\nكان البيت هادئا.' },
  { id: 9002, text: 'عادت الاسره إلى البيت القديم،\n\nوقالت: هل ستعود غدا؟' },
  { id: 9003, text: 'هنا تظهر الكلمةُ الفريدة مرة واحدة.\nوصلت رسالة email في ٢٠٢٤' },
  { id: 8000, text: 'قالـــت سلمى: مستشفى المدينة بعيد' },
  { id: 9004, text: 'الكلمة\nالفريدة في فقرتين' },
  // A no-break space parts words; a byte-order mark, which folding drops, joins them.
  { id: 9006, text: 'نص\u00a0فيه\ufeffفاصل' },
];
/**
 * Chapter 8000 follows 9003, so its id is stored as a negative step, -1003, written `-rv` in base
 * 36.
 */
const index = SearchIndex.parse(buildSearchIndex(chapters));

/** The chapters where today's reading of every text finds the query. */
function chaptersWithMatches(query: string): Set<number> {
  // One step of the iterator is enough: it is done at once only when nothing matches.
  return new Set(
    chapters
      .filter((chapter) => !new PreparedChapter(chapter.text.split('\n')).matches(query).next().done)
      .map((chapter) => chapter.id),
  );
}

describe('the search index', () => {
  it.each([
    ['اسرة', [9001, 9002]],
    ['الأسرة', [9001, 9002]],
    ['الأُسْرَة', [9001, 9002]],
    ['سره', [9001, 9002]],
    ['البيت', [9001, 9002]],
    ['البيت القديم', [9002]],
    ['ت القد', [9002]],
    ['الكلمةُ الفريدة مرة', [9003]],
    ['قالت', [8000, 9002]],
    ['قالــت', [8000, 9002]],
    ['مستشفي', [8000]],
    ['EMAIL', [9003]],
    ['2024', [9003]],
    ['٢٠٢٤', [9003]],
    ['غدا؟', [9002]],
    ['حاسوب', []],
    ['نص فيه', [9006]],
    ['فيهفاصل', [9006]],
  ])('names the chapters that hold %s, as reading them all finds', (query, expected) => {
    expect(chaptersWithMatches(query)).toEqual(new Set(expected));
    const candidates = index?.candidates(query) ?? new Set();
    // A chapter missing here would mean lost hits, while one too many costs only a reading.
    for (const id of expected) expect(candidates.has(id)).toBe(true);
    expect(candidates).toEqual(new Set(expected));
  });

  it('may name a chapter whose words stand in two paragraphs: reading it then finds nothing', () => {
    // The index notes words by chapter, not by paragraph, so 9004 looks just like 9003.
    expect(index?.candidates('الكلمة الفريدة')).toEqual(new Set([9003, 9004]));
    expect(chaptersWithMatches('الكلمة الفريدة')).toEqual(new Set([9003]));
  });

  it('covers its chapters only, in any order of ids, and long runs of chapters', () => {
    expect(index?.covers(8000)).toBe(true);
    expect(index?.covers(9005)).toBe(false);
    // Every seventh chapter from the first holds the rare word, 72 of 500, which leaves 428 for
    // the common one. Its positions 1 to 6 are stored as the run `1.5`.
    const many = Array.from({ length: 500 }, (_, i) => ({
      id: 500 - i,
      text: i % 7 === 0 ? 'نادر' : 'شائع',
    }));
    const big = SearchIndex.parse(buildSearchIndex(many));
    expect(big?.candidates('شائع')?.size).toBe(500 - Math.ceil(500 / 7));
    expect([...(big?.candidates('نادر') ?? [])].sort((a, b) => a - b)).toEqual(
      many
        .filter((_, i) => i % 7 === 0)
        .map((c) => c.id)
        .sort((a, b) => a - b),
    );
  });

  it('rules nothing out past a damaged line, found as a query reaches it', () => {
    // The ids read as 1 and 2. `parse` checks only the first word line, which is whole; of the
    // others, one lacks its tab and one has chapters that are no run.
    const damaged = SearchIndex.parse('talora-search-index 1\n1,1\nاول\t0\nثان\nثالث\tz!\n');
    expect(damaged?.candidates('اول')).toEqual(new Set([1]));
    expect(damaged?.candidates('ثان')).toBeUndefined();
    expect(damaged?.candidates('ثالث')).toBeUndefined();
  });

  it.each([
    ['another format', 'talora-search-index 2\n1\nا\t0\n'],
    ['a line without its chapters', 'talora-search-index 1\n1\nكلمة\n'],
    ['no header', 'كلمة\t0\n'],
  ])('is refused when it is %s', (_what, text) => {
    expect(SearchIndex.parse(text)).toBeUndefined();
  });
});
