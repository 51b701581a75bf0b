import { describe, expect, it } from 'vitest';
import { bannerRow } from './sliver_list';

describe('bannerRow', () => {
  it.each([
    ['15 paragraphs', 15, 15, undefined],
    ['16 paragraphs', 16, 16, 15],
    ['120 paragraphs, the first rows built', 120, 42, 15],
    ['120 paragraphs, before the 16th row is built', 120, 12, undefined],
    ['115 paragraphs (last position 114)', 115, 115, 15],
  ])('%s', (_case, total, built, row) => {
    expect(bannerRow(built, total)).toBe(row);
  });

  it('is never the last row while the 16th is built first, as it always is here', () => {
    for (const total of [116, 120, 320]) expect(bannerRow(total, total)).toBe(15);
  });
});
