import { describe, expect, it } from 'vitest';
import { arabicNumber, arabicPercent, countOf, durationOf, parseWholeNumber } from './arabic_count';

const marks = { one: 'علامة واحدة', two: 'علامتين', few: 'علامات', many: 'علامة' };

describe('Arabic counts', () => {
  it.each([
    [0, '٠ علامة'],
    [1, 'علامة واحدة'],
    [2, 'علامتين'],
    [3, '٣ علامات'],
    [10, '١٠ علامات'],
    [11, '١١ علامة'],
    [312, '٣١٢ علامة'],
    [103, '١٠٣ علامات'],
    [3000, '٣٠٠٠ علامة'],
  ])('%i: %s', (n, text) => {
    expect(countOf(n, marks)).toBe(text);
  });

  it.each([
    [12, '١٢ موضعًا'],
    [100, '١٠٠ موضع'],
    [0, '٠ موضع'],
  ])('a noun whose form after hundreds differs: %i', (n, text) => {
    expect(countOf(n, { one: 'موضع واحد', two: 'موضعين', few: 'مواضع', many: 'موضعًا', other: 'موضع' })).toBe(
      text,
    );
  });

  it('writes numbers in Arabic-Indic digits, ungrouped', () => {
    expect(arabicNumber(12)).toBe('١٢');
    expect(arabicNumber(31600)).toBe('٣١٦٠٠');
    expect([0, 0.004, 0.2, 1].map(arabicPercent)).toEqual(['٠٪', '٠٪', '٢٠٪', '١٠٠٪']);
  });

  it.each([
    ['250', 250],
    [' ٢٥٠ ', 250],
    ['۲۵۰', 250],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([
    [4, '٤ دقائق'],
    [59, '٥٩ دقيقة'],
    [60, 'ساعة واحدة'],
    [130, 'ساعتان و١٠ دقائق'],
    [301, '٥ ساعات ودقيقة واحدة'],
  ])('%i minutes: %s', (minutes, text) => {
    expect(durationOf(minutes)).toBe(text);
  });
});
