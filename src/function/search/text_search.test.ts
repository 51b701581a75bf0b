import { describe, expect, it } from 'vitest';
import { chapterHits, clipQuery, contextChars, PreparedChapter, queryMaxChars, snippet } from './text_search';

const where = { index: 4, chapterId: 95005, chapterName: 'الفصل الخامس' };

describe('PreparedChapter', () => {
  const chapter = new PreparedChapter([
    'عادت الأُسرة إلى البيت.',
    '',
    'كانت أسرةً كبيرة، وكل أسرة لها بيت.',
    'لا شيء هنا',
  ]);

  it('finds every match, in order, as written in each paragraph', () => {
    const found = [...chapter.matches('اسرة')].map((m) => ({
      paragraph: m.paragraph,
      text: chapter.paragraphs[m.paragraph]?.slice(m.start, m.end),
    }));
    expect(found).toEqual([
      { paragraph: 0, text: 'أُسرة' },
      { paragraph: 2, text: 'أسرةً' },
      { paragraph: 2, text: 'أسرة' },
    ]);
  });

  it.each(['', '   ', '\u064e'])('finds nothing for the empty query %j', (query) => {
    expect([...chapter.matches(query)]).toEqual([]);
  });

  it('never finds a match that runs from one paragraph into the next', () => {
    const two = new PreparedChapter(['نهاية الجملة', 'بداية الفقرة']);
    expect([...two.matches('الجملة بداية')]).toEqual([]);
    expect([...two.matches('الجملة')]).toHaveLength(1);
  });

  it('tells the paragraph of a match in a long chapter', () => {
    const paragraphs = Array.from({ length: 320 }, (_, i) => `فقرة رقم ${i}`);
    paragraphs[217] = 'هنا الكلمة المطلوبة';
    expect([...new PreparedChapter(paragraphs).matches('المطلوبه')]).toEqual([
      { paragraph: 217, start: 11, end: 19 },
    ]);
  });
});

describe('chapterHits', () => {
  it('names the chapter and carries the words around each match', () => {
    const chapter = new PreparedChapter(['في المساء اجتمعت العائلة حول المائدة.']);
    expect(chapterHits(chapter, 'العائله', where)).toEqual([
      {
        ...where,
        paragraph: 0,
        start: 17,
        end: 24,
        before: 'في المساء اجتمعت ',
        match: 'العائلة',
        after: ' حول المائدة.',
      },
    ]);
  });
});

describe('snippet', () => {
  it('keeps whole words and marks where the paragraph goes on', () => {
    const words = Array.from({ length: 30 }, (_, i) => `كلمة${i}`);
    const paragraph = words.join(' ');
    const start = paragraph.indexOf('كلمة15');
    const { before, match, after } = snippet(paragraph, start, start + 'كلمة15'.length);
    expect(match).toBe('كلمة15');
    expect(before.startsWith('…')).toBe(true);
    expect(after.endsWith('…')).toBe(true);
    expect(before.length).toBeLessThanOrEqual(contextChars + 1);
    for (const word of [...before.slice(1).split(' '), ...after.slice(0, -1).split(' ')].filter(Boolean))
      expect(words).toContain(word);
  });
});

describe('clipQuery', () => {
  it(`cuts a query of 1,000 characters to ${queryMaxChars}, and leaves a short one`, () => {
    expect([...clipQuery('ب'.repeat(1000))]).toHaveLength(queryMaxChars);
    expect(clipQuery('اسرة')).toBe('اسرة');
  });
});
