import { describe, expect, it } from 'vitest';
import { firstScreenful } from './first_screenful';

const phone = { width: 360, height: 740 };

describe('firstScreenful', () => {
  it.each([
    ['no paragraphs', [], 20, 0],
    ['a few short ones, all of them', ['أ', 'ب', 'ج'], 20, 3],
    ['long paragraphs: only those that fill the screen and a half', Array(40).fill('ن'.repeat(300)), 20, 5],
    ['many one-line paragraphs: one a line', Array(100).fill('نعم'), 20, 35],
    ['a larger size needs fewer', Array(40).fill('ن'.repeat(300)), 60, 1],
  ])('%s', (_case, paragraphs, fontSize, count) => {
    expect(firstScreenful(paragraphs, fontSize, phone)).toBe(count);
  });
});
