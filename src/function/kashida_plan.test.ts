import { describe, expect, it } from 'vitest';
import { kashidaWords } from './kashida_points';
import { planLine, withTatweels } from './kashida_plan';

// A face like the default one at 20 px: tatweel 4.2 px, space 4.4 px.
const face = { tatweel: 4.2, space: 4.4, perPoint: 4 };

function stretched(text: string, slack: number, perPoint = face.perPoint): string | undefined {
  const words = kashidaWords(text);
  const spaces = words.length - 1;
  const plan = planLine(words, { ...face, perPoint, slack, spaces });
  return plan === undefined ? undefined : withTatweels(text, plan);
}

describe('planLine', () => {
  it.each([
    ['no slack: nothing to add', 'كتب الدرس', 0, 'كتب الدرس'],
    ['little slack goes to the spaces', 'كتب الدرس', 2, 'كتب الدرس'],
    ['one tatweel, at the best point of the line', 'كتب مدرسة', 4.2, 'كتب مدرسـة'],
    ['one per word before a second in any', 'كتب مدرسة', 8.4, 'كتـب مدرسـة'],
    ['then more at the same first points', 'كتب مدرسة', 16.8, 'كتــب مدرســة'],
    ['second points only once the first are full', 'كتب مدرسة', 37.8, 'كتــــب مـدرســــة'],
    ['a remainder goes to the spaces, either way', 'كتب مدرسة', 6, 'كتب مدرسـة'],
    ['a ligature and non-joining letters are passed over', 'لا سلام', 4.2, 'لا سـلام'],
  ])('%s', (_case, text, slack, expected) => {
    expect(stretched(text, slack)).toBe(expected);
  });

  it('leaves a line it cannot fill within half a space of each gap', () => {
    // Latin and digits have no points; the space alone cannot take 10 px.
    expect(stretched('OK 2024', 10)).toBeUndefined();
    // Too few points for the slack.
    expect(stretched('كتب دار', 30, 2)).toBeUndefined();
    // With room for more at each point, one word takes them all.
    expect(stretched('كتب دار', 30, 10)).toBe(`كت${'ـ'.repeat(7)}ب دار`);
  });

  it('leaves lines without spaces and overfull lines alone', () => {
    expect(planLine(kashidaWords('مدرسة'), { ...face, slack: 4.2, spaces: 0 })).toBeUndefined();
    expect(planLine(kashidaWords('كتب مدرسة'), { ...face, slack: -1, spaces: 1 })).toBeUndefined();
    expect(planLine(kashidaWords('كتب مدرسة'), { ...face, tatweel: 0, slack: 4, spaces: 1 })).toBeUndefined();
  });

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
