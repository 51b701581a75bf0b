// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median, meetsGoal } from './measure.ts';

describe('median', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[700, 100, 100, 100, 900], 100],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list rather than answering NaN', () => {
    expect(() => median([])).toThrow();
  });
});

describe('meetsGoal', () => {
  it.each([
    [119.9, '<', 120, true],
    [120, '<', 120, false],
    [1.5, '<=', 1.5, true],
    [1.51, '<=', 1.5, false],
    [60, '>=', 60, true],
    [60, '>', 60, false],
  ] as const)('%d %s %d is %s', (value, op, limit, expected) => {
    expect(meetsGoal(value, { op, limit })).toBe(expected);
  });
});
