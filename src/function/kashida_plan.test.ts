import { describe, expect, it } from 'vitest';
import { kashidaWords } from './kashida_points';
import { comfortableGap, planLine, planLines, widestGap, withTatweels } from './kashida_plan';
import type { Insertion, PlainLine } from './kashida_plan';

// A face like the default one at 20 px: tatweel 4.2 px, space 4.4 px; a stretch goes up to 3 tatweels.
const face = { tatweel: 4.2, space: 4.4 };

interface Planned {
  /** Each line as drawn, tatweels put in; "|" where a line was left as laid out. */
  readonly drawn: string[];
  /** Each line's gaps, in plain spaces, once filled; undefined for a line left as laid out. */
  readonly gaps: (number | undefined)[];
  readonly insertions: (Insertion[] | undefined)[];
}

/** A paragraph set as these lines, each with the slack it had with plain spaces, in pixels. */
function plan(lines: readonly (readonly [string, number])[]): Planned {
  const text = lines.map(([line]) => line).join(' ');
  const words = kashidaWords(text);
  let start = 0;
  const plain: PlainLine[] = lines.map(([line, slack]) => {
    const end = start + line.length;
    const own = words.filter((word) => word.start >= start && word.end <= end);
    start = end + 1;
    return { words: own, slack, spaces: own.length - 1, broken: false };
  });
  const insertions = planLines(plain, face);
  start = 0;
  const drawn = lines.map(([line], i) => {
    const shifted = insertions[i]?.map((insertion) => ({ ...insertion, at: insertion.at - start }));
    start += line.length + 1;
    return shifted === undefined ? `|${line}` : withTatweels(line, shifted);
  });
  const gaps = plain.map((line, i) => {
    const own = insertions[i];
    if (own === undefined) return undefined;
    const stretch = own.reduce((sum, insertion) => sum + insertion.count, 0) * face.tatweel;
    return 1 + (line.slack - stretch) / line.spaces / face.space;
  });
  return { drawn, gaps, insertions };
}

// Five spaces take 11 px before any word is stretched.
const line = 'كان يمشي في الشارع الطويل وحده';
const cases: [string, (readonly [string, number])[], string[]][] = [
  [
    'no slack: nothing to add',
    [
      [line, 0],
      ['.', 0],
    ],
    [line, '|.'],
  ],
  [
    'the spaces take what they comfortably can',
    [
      [line, 11],
      ['.', 0],
    ],
    [line, '|.'],
  ],
  [
    'a little more: one word, the best joint, towards the end',
    [
      [line, 11 + 8.4],
      ['.', 0],
    ],
    ['كان يمشي في الشـــارع الطويل وحده'.replace('ـــ', 'ــ'), '|.'],
  ],
  [
    'up to three spaces in one word, then a second word shares it',
    [
      [line, 11 + 21],
      ['.', 0],
    ],
    ['كان يمشـــي في الشـــارع الطويل وحده'.replace('يمشـــي', 'يمشــي'), '|.'],
  ],
  [
    'both words as long as they go, the spaces take the rest',
    [
      [line, 11 + 25.2 + 0.5],
      ['.', 0],
    ],
    ['كان يمشـــي في الشـــارع الطويل وحده', '|.'],
  ],
  [
    'more than that: the stretches grow rather than the spaces open',
    [
      [line, 60],
      ['.', 0],
    ],
    ['كان يمشــــــي في الشــــــارع الطويل وحده', '|.'],
  ],
  [
    'too much for two words and the spaces: left at the start',
    [
      [line, 90],
      ['.', 0],
    ],
    [`|${line}`, '|.'],
  ],
  [
    'the same joints: the later word',
    [
      ['كتب الكتاب ثم قرأ الكتاب', 8.8 + 4.2],
      ['.', 0],
    ],
    ['كتب الكتاب ثم قرأ الكتـاب', '|.'],
  ],
  [
    'words of fewer than three letters are never stretched',
    [
      ['في لم من عن إلى', 8.8 + 12.6],
      ['.', 0],
    ],
    ['في لم من عن إلـــى', '|.'],
  ],
  [
    'no word to stretch: the spaces take what they can',
    [
      ['في لم من عن', 6],
      ['.', 0],
    ],
    ['في لم من عن', '|.'],
  ],
  [
    'Latin, numbers and addresses are never stretched',
    [
      ['قال OK في 10:30 على user@example.com كتب', 12 + 4.2],
      ['.', 0],
    ],
    ['قال OK في 10:30 على user@example.com كتـب', '|.'],
  ],
  [
    'a line of Latin and digits cannot be filled',
    [
      ['OK 2024 user@example.com', 20],
      ['.', 0],
    ],
    ['|OK 2024 user@example.com', '|.'],
  ],
  [
    'never in lam-alef',
    [
      ['لا سلام لا', 4.4 + 8.4],
      ['.', 0],
    ],
    ['لا ســلام لا', '|.'],
  ],
  [
    'the last line stays as it is, however short',
    [
      [line, 11 + 8.4],
      ['كتب الكتاب', 200],
    ],
    ['كان يمشي في الشــارع الطويل وحده', '|كتب الكتاب'],
  ],
];

describe('planLines', () => {
  it.each(cases)('%s', (_case, lines, expected) => {
    expect(plan(lines).drawn).toEqual(expected);
  });

  it.each(cases)(
    '%s: at most two words a line, none short, Latin or digits, the spaces first',
    (_c, lines) => {
      const { drawn, gaps, insertions } = plan(lines);
      insertions.forEach((own, i) => {
        const gap = gaps[i];
        if (own === undefined || gap === undefined) return;
        const stretched = (drawn[i] ?? '').split(' ').filter((word) => word.includes('ـ'));
        expect(stretched.length).toBeLessThanOrEqual(2);
        // One continuous stretch per word.
        for (const word of stretched) expect(word.match(/ـ+/gu)).toHaveLength(1);
        expect(stretched.filter((word) => word.replace(/ـ/gu, '').length < 3)).toEqual([]);
        expect(stretched.filter((word) => /[A-Za-z0-9٠-٩]/u.test(word))).toEqual([]);
        expect(gap).toBeLessThanOrEqual(widestGap + 1e-9);
        // Before any word is stretched the spaces are at their comfortable width (less a tatweel's rounding).
        if (own.length > 0) expect(gap).toBeGreaterThan(comfortableGap - face.tatweel / 2 / face.space);
      });
      expect(insertions[insertions.length - 1]).toBeUndefined();
    },
  );

  it('leaves lines of one word, with a cut word, or overfull as they are', () => {
    const words = kashidaWords('كتب مدرسة');
    const one = { words: words.slice(0, 1), slack: 20, spaces: 0, broken: false };
    const cut = { words, slack: 20, spaces: 1, broken: true };
    const overfull = { words, slack: -1, spaces: 1, broken: false };
    const last = { words, slack: 5, spaces: 1, broken: false };
    expect(planLines([one, cut, overfull, last], face)).toEqual([undefined, undefined, undefined, undefined]);
    expect(planLine(words, { ...face, tatweel: 0, slack: 4, spaces: 1 })).toBeUndefined();
  });

  it('passes over a word the face would draw otherwise stretched', () => {
    const words = kashidaWords('كتب مدرسة');
    const refused = words[1];
    const plan = planLine(words, { ...face, slack: 2.2 + 4.2, spaces: 1 }, (word) => word !== refused);
    expect(plan).toEqual([{ at: 2, count: 1 }]);
  });
});

describe('withTatweels', () => {
  it('puts the tatweels where the plan says, in text order', () => {
    expect(
      withTatweels('abcdef', [
        { at: 1, count: 2 },
        { at: 4, count: 1 },
      ]),
    ).toBe('aــbcdـef');
    expect(withTatweels('abc', [])).toBe('abc');
  });
});
