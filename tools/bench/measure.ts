// Statistics and sizes shared by the scenarios.
import { gzipSync } from 'node:zlib';
import type { Goal } from './bench_types.ts';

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
