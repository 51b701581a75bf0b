import { describe, expect, it } from 'vitest';
import { firstScreenful } from './first_screenful';

const phone = { width: 360, height: 740 };
const desktop = { width: 1280, height: 800 };

describe('firstScreenful', () => {
  it.each([
    ['no paragraphs', [], 20, phone, 0],
    ['a few short ones, all of them', ['أ', 'ب', 'ج'], 20, phone, 3],
    [
      'long paragraphs: only those that fill the screen below the bar, and a quarter more',
      Array(40).fill('ن'.repeat(300)),
      20,
      phone,
      4,
    ],
    ['many one-line paragraphs: one a line', Array(100).fill('نعم'), 20, phone, 24],
    ['a larger size needs fewer', Array(40).fill('ن'.repeat(300)), 60, phone, 1],
    // Counted in the column's width, not the screen's: there the lines hold 70 characters, not 160.
    ['a wide screen sets the text in its column', Array(40).fill('ن'.repeat(300)), 20, desktop, 6],
  ])('%s', (_case, paragraphs, fontSize, screen, count) => {
    expect(firstScreenful(paragraphs, fontSize, screen)).toBe(count);
  });
});
