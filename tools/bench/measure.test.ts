// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { alternate, median, medianMetric, meetsGoal, repeat, versusFloor } from './measure.ts';

// Checks the bench's statistics on small lists with known answers, and the order in which its
// runners call what they measure. The runners are given fakes that log a name and return a
// numbered result, so the call order and the discarded warm-up can both be read off without timing
// anything.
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

describe('repeat and alternate', () => {
  function recorder(): { calls: string[]; call: (name: string) => () => Promise<string> } {
    const calls: string[] = [];
    // One counter serves every function made by the same recorder, so the number in a result is
    // that call's place in the whole sequence, counted from 0.
    let n = 0;
    return { calls, call: (name) => async () => (calls.push(name), `${name}${n++}`) };
  }

  it('repeat leaves out its first call', async () => {
    const { calls, call } = recorder();
    // Call 0 is the warm-up: it shows in the log but not in the results.
    expect(await repeat(2, call('a'))).toEqual(['a1', 'a2']);
    expect(calls).toEqual(['a', 'a', 'a']);
  });

  it('alternate warms up each, then takes turns, keeping each side in its order', async () => {
    const { calls, call } = recorder();
    const results = await alternate(2, call('app'), call('floor'));
    expect(calls).toEqual(['app', 'floor', 'app', 'floor', 'app', 'floor']);
    // Calls 0 and 1 are the warm-ups; after them app gets 2 and 4, floor 3 and 5.
    expect(results).toEqual({ first: ['app2', 'app4'], second: ['floor3', 'floor5'] });
  });
});

it('versusFloor divides the medians and holds the ratio against the limit', () => {
  const [app, floor, ratio] = versusFloor(
    { name: 'app', samples: [300, 100, 200] },
    { name: 'floor', samples: [80, 120, 100] },
    1.5,
  );
  // The samples keep the order they were given in, because median sorts a copy.
  expect(app).toMatchObject({ name: 'app', value: 200, unit: 'ms', samples: [300, 100, 200] });
  expect(floor).toMatchObject({ name: 'floor', value: 100 });
  // 200 / 100 gives 2, which is over the limit of 1.5; the goal is attached here without being
  // judged.
  expect(ratio).toEqual({ name: 'app / floor', value: 2, unit: 'x', goal: { op: '<=', limit: 1.5 } });
});

it('medianMetric keeps the samples and adds a goal only when given one', () => {
  expect(medianMetric('heap', [3, 1, 2], 'MB')).toEqual({
    name: 'heap',
    value: 2,
    unit: 'MB',
    samples: [3, 1, 2],
  });
  expect(medianMetric('open', [90, 110, 100], 'ms', { op: '<', limit: 100 }).goal).toEqual({
    op: '<',
    limit: 100,
  });
});
