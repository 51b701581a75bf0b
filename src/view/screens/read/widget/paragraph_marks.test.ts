import { describe, expect, it } from 'vitest';
import { drawnOffset } from './paragraph_marks';

describe('drawnOffset', () => {
  // "أُسرة" in a sentence: stored with a damma, drawn without harakat, or with a tatweel of kashida.
  const stored = 'في الأُسرة الكبيرة';
  const word = { start: stored.indexOf('الأُسرة'), end: stored.indexOf('الأُسرة') + 'الأُسرة'.length };
  it.each([
    ['the same text', stored, 'الأُسرة'],
    ['harakat left out', 'في الأسرة الكبيرة', 'الأسرة'],
    ['a tatweel inside the word', 'في الأُسـرة الكبيرة', 'الأُسـرة'],
    ['a tatweel before the word', 'فـي الأُسرة الكبيرة', 'الأُسرة'],
    ['both, and a tatweel after the word', 'فـي الأسـرة الكبـيرة', 'الأسـرة'],
  ])('%s: the drawn match is the word as drawn', (_case, drawn, shown) => {
    expect(drawn.slice(drawnOffset(stored, drawn, word.start), drawnOffset(stored, drawn, word.end))).toBe(
      shown,
    );
  });

  it('keeps the stored text’s own tatweel and harakat where the drawing has them', () => {
    const text = 'كـتاب مُفيد';
    expect(drawnOffset(text, text, 7)).toBe(7);
    expect(drawnOffset(text, 'كـتاب مفيد', text.length)).toBe('كـتاب مفيد'.length);
  });
});
