import { describe, expect, it } from 'vitest';
import { paragraphDirection } from './text_direction';

describe('paragraphDirection', () => {
  it.each([
    ['فقرة عربية', 'rtl'],
    ['The quick brown fox', 'ltr'],
    ['123 The fox', 'ltr'],
    ['2024 عام', 'rtl'],
    ['"Hello" قالها', 'ltr'],
    ['- قال: Hello', 'rtl'],
    ['Élan', 'ltr'],
    ['Привет', 'ltr'],
    ['', undefined],
    [' ', undefined],
    ['* * *', undefined],
    ['- 12 -', undefined],
    ['١٢٣', undefined],
  ])('%j is %s', (text, expected) => {
    expect(paragraphDirection(text)).toBe(expected);
  });
});
