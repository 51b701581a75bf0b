import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from './throttle';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

function counting(): { throttle: Throttle; runs: number[] } {
  const runs: number[] = [];
  const start = Date.now();
  return { throttle: new Throttle(1000, () => runs.push(Date.now() - start)), runs };
}

describe('Throttle', () => {
  it('runs the first request at once and at most once a second while requests keep coming', () => {
    const { throttle, runs } = counting();
    // A request every 100 ms for 3.5 s, as scroll events come.
    for (let t = 0; t <= 3500; t += 100) {
      throttle.request();
      vi.advanceTimersByTime(100);
    }
    expect(runs).toEqual([0, 1000, 2000, 3000]);
    // The last of them, at 3.5 s, is not lost.
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([0, 1000, 2000, 3000, 4000]);
  });

  it('runs a request that came during the interval once, when the interval is over', () => {
    const { throttle, runs } = counting();
    throttle.request();
    vi.advanceTimersByTime(300);
    throttle.request();
    throttle.request();
    vi.advanceTimersByTime(699);
    expect(runs).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([0, 1000]);
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual([0, 1000]);
  });

  it('runs again at once after a quiet second', () => {
    const { throttle, runs } = counting();
    throttle.request();
    vi.advanceTimersByTime(1500);
    throttle.request();
    expect(runs).toEqual([0, 1500]);
  });

  it('flushes a waiting request now, and nothing when none waits', () => {
    const { throttle, runs } = counting();
    throttle.flush();
    expect(runs).toEqual([]);
    throttle.request();
    throttle.request();
    expect(throttle.pending).toBe(true);
    vi.advanceTimersByTime(200);
    throttle.flush();
    expect(runs).toEqual([0, 200]);
    expect(throttle.pending).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual([0, 200]);
  });

  it('drops a cancelled request', () => {
    const { throttle, runs } = counting();
    throttle.request();
    throttle.request();
    throttle.cancel();
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual([0]);
  });

  it('never waits longer than an interval when the clock is set back', () => {
    const { throttle, runs } = counting();
    throttle.request();
    vi.setSystemTime(Date.now() - 3_600_000);
    throttle.request();
    vi.advanceTimersByTime(1000);
    expect(runs).toHaveLength(2);
  });
});
