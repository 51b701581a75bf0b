// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ItemNovel } from '../../src/classes/model/item_novel.ts';
import { novelWithMostChapters, paragraphsOf, parseChapterList } from './library_data.ts';

// Runs the library helpers on small inline data, so no packed library is read from disk. Covered
// are the shape check on chapter lists, the splitting of text into paragraphs, and the choice of
// the novel with most chapters.
describe('parseChapterList', () => {
  it('reads chapters with and without inline text', () => {
    expect(
      parseChapterList('[{"id":95001,"name":"الفصل الأول"},{"id":95003,"name":"ب","part":"نص\\n"}]'),
    ).toEqual([
      { id: 95001, name: 'الفصل الأول' },
      { id: 95003, name: 'ب', part: 'نص\n' },
    ]);
  });

  it.each([
    ['an object', '{"id":1,"name":"a"}'],
    ['an id as text', '[{"id":"1","name":"a"}]'],
    ['a missing name', '[{"id":1}]'],
    ['a part that is not text', '[{"id":1,"name":"a","part":3}]'],
    ['a null entry', '[null]'],
  ])('refuses %s', (_, json) => {
    // Each case is valid JSON, so the error has to come from the shape check; a failure inside
    // JSON.parse would not match this message.
    expect(() => parseChapterList(json)).toThrow(/not a JSON array/);
  });
});

it.each([
  ['one paragraph', 'أ', ['أ']],
  ['an empty line between', 'أ\n\nب', ['أ', '', 'ب']],
  ['a final line feed, which starts an empty paragraph', 'أ\n', ['أ', '']],
])('paragraphsOf: %s', (_, text, expected) => {
  expect(paragraphsOf(text)).toEqual(expected);
});

describe('novelWithMostChapters', () => {
  it('picks the longest chapter list, the first of equals', () => {
    const novels = [new ItemNovel('a', 1, 10), new ItemNovel('b', 2, 316), new ItemNovel('c', 3, 316)];
    // Two novels tie at 316. The pick is replaced only by a strictly larger count, so id 2 stays
    // ahead of id 3.
    expect(novelWithMostChapters(novels).id).toBe(2);
  });

  it('refuses an empty catalogue', () => {
    expect(() => novelWithMostChapters([])).toThrow();
  });
});
