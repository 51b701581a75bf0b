// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameIntervals, summarizeFrames } from './frame_recorder.ts';

describe('frameIntervals', () => {
  it.each([
    [[], []],
    [[100], []],
    [
      [100, 116.7, 133.4, 183.4],
      [16.7, 16.7, 50],
    ],
  ])('of %j is %j', (starts, expected) => {
    const intervals = frameIntervals(starts);
    expect(intervals).toHaveLength(expected.length);
    intervals.forEach((gap, i) => expect(gap).toBeCloseTo(expected[i] as number, 6));
  });
});

describe('summarizeFrames', () => {
  const record = {
    frameStarts: [0, 16, 33, 100, 117],
    longAnimationFrames: [],
    longTasks: [],
    distance: 900,
  };

  it('takes the longest gap and counts the gaps over 50 ms', () => {
    expect(summarizeFrames(record)).toEqual({
      longestFrame: 67,
      longestLongAnimationFrame: 0,
      frames: 4,
      framesOver50ms: 1,
      longTasks: 0,
      distance: 900,
    });
  });

  it('lets a long animation frame longer than every gap stand as the longest frame', () => {
    const summary = summarizeFrames({ ...record, longAnimationFrames: [55, 80], longTasks: [70] });
    expect(summary).toMatchObject({ longestFrame: 80, longestLongAnimationFrame: 80, longTasks: 1 });
  });

  it('answers 0, not -Infinity, for a record without frames', () => {
    const summary = summarizeFrames({ frameStarts: [], longAnimationFrames: [], longTasks: [], distance: 0 });
    expect(summary.longestFrame).toBe(0);
    expect(summary.frames).toBe(0);
  });
});
