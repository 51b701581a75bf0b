import { describe, expect, it } from 'vitest';
import { firstScreenful } from './first_screenful';

const phone = { width: 360, height: 740 };
const desktop = { width: 1280, height: 800 };
const naskh = { lineHeight: 1.65, emPerCharacter: 0.4 };

describe('firstScreenful', () => {
  it.each([
    ['no paragraphs', [], 20, naskh, phone, 0],
    ['a few short ones, all of them', ['أ', 'ب', 'ج'], 20, naskh, phone, 3],
    [
      'long paragraphs: only those that fill the screen below the bar, and some more',
      Array(40).fill('ن'.repeat(300)),
      20,
      naskh,
      phone,
      4,
    ],
    ['many one-line paragraphs: one a line, and some more', Array(100).fill('نعم'), 20, naskh, phone, 22],
    ['a larger size needs fewer', Array(40).fill('ن'.repeat(300)), 60, naskh, phone, 1],
    // Counted in the column's width, not the screen's: there the lines hold 70 characters, not 160.
    ['a wide screen sets the text in its column', Array(40).fill('ن'.repeat(300)), 20, naskh, desktop, 5],
    [
      'a face with taller lines needs fewer',
      Array(100).fill('نعم'),
      20,
      { ...naskh, lineHeight: 2.3 },
      phone,
      17,
    ],
    [
      'a face that sets more letters to a line needs more paragraphs',
      Array(40).fill('ن'.repeat(90)),
      20,
      { ...naskh, emPerCharacter: 0.36 },
      phone,
      11,
    ],
    ['the same paragraphs in the wider face', Array(40).fill('ن'.repeat(90)), 20, naskh, phone, 8],
  ])('%s', (_case, paragraphs, fontSize, face, screen, count) => {
    expect(firstScreenful(paragraphs, fontSize, face, screen)).toBe(count);
  });
});
