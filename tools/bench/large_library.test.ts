import { describe, expect, it } from 'vitest';
import { normalizeArabic } from '../../src/function/arabic_normalize.ts';
import { absentWord, chapterText, commonWord, rareWord } from './large_library.ts';

describe('the scale bench’s chapter texts', () => {
  const text = chapterText(4200017, 40_000, false);

  it('are the same for the same seed, and of about the size asked', () => {
    expect(chapterText(4200017, 40_000, false)).toBe(text);
    expect(chapterText(4200018, 40_000, false)).not.toBe(text);
    const bytes = Buffer.byteLength(text);
    expect(bytes).toBeGreaterThanOrEqual(40_000);
    expect(bytes).toBeLessThan(42_000);
  });

  it('read as Arabic prose with Latin words and numbers among the words', () => {
    expect(text).toMatch(/[\u0621-\u064a]{2,}/);
    expect(text).toMatch(/\b[A-Za-z][A-Za-z-]+\b/);
    expect(text).toMatch(/\d+/);
    expect(text.split('\n').length).toBeGreaterThan(20);
  });

  it('hold the common word, the rare word only where asked, and never the absent word', () => {
    expect(text).toContain(commonWord);
    expect(text).not.toContain(rareWord);
    expect(chapterText(4200017, 40_000, true)).toContain(rareWord);
    for (let seed = 1; seed < 40; seed++)
      expect(normalizeArabic(chapterText(seed, 20_000, false))).not.toContain(normalizeArabic(absentWord));
  });
});
