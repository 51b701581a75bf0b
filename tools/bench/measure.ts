// Statistics and sizes shared by the scenarios.
import { gzipSync } from 'node:zlib';
import type { Goal, Metric, Unit } from './bench_types.ts';

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

/** Bytes after gzip at its highest level, as a server compressing ahead of time would send them. */
export function gzipSize(content: Uint8Array): number {
  return gzipSync(content, { level: 9 }).length;
}

/** A metric whose value is the median of `samples`, which are kept beside it. */
export function medianMetric(
  name: string,
  samples: readonly number[],
  unit: Unit = 'ms',
  goal?: Goal,
): Metric {
  return { name, value: median(samples), unit, samples, ...(goal === undefined ? {} : { goal }) };
}

export function meetsGoal(value: number, goal: Goal): boolean {
  switch (goal.op) {
    case '<':
      return value < goal.limit;
    case '<=':
      return value <= goal.limit;
    case '>':
      return value > goal.limit;
    case '>=':
      return value >= goal.limit;
  }
}

/** One discarded warm-up call (the OS file cache, the browser's own start-up paths), then `runs` calls. */
export async function repeat<T>(runs: number, measure: () => Promise<T>): Promise<T[]> {
  await measure();
  const results: T[] = [];
  for (let i = 0; i < runs; i++) results.push(await measure());
  return results;
}

/**
 * One warm-up call of each (the OS file cache, the browser's own start-up paths), then `runs` calls of
 * each taking turns, so that drift in the machine's load affects both alike.
 */
export async function alternate<A, B>(
  runs: number,
  first: () => Promise<A>,
  second: () => Promise<B>,
): Promise<{ first: A[]; second: B[] }> {
  await first();
  await second();
  const results = { first: [] as A[], second: [] as B[] };
  for (let i = 0; i < runs; i++) {
    results.first.push(await first());
    results.second.push(await second());
  }
  return results;
}

export interface Timed {
  readonly name: string;
  readonly samples: readonly number[];
}

/** The app's and the floor's medians, and their ratio held against `limit`. */
export function versusFloor(app: Timed, floor: Timed, limit: number): Metric[] {
  const appMetric = medianMetric(app.name, app.samples);
  const floorMetric = medianMetric(floor.name, floor.samples);
  return [
    appMetric,
    floorMetric,
    { name: 'app / floor', value: appMetric.value / floorMetric.value, unit: 'x', goal: { op: '<=', limit } },
  ];
}
