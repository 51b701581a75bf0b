// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatScenario, goalStatus } from './report.ts';

// Formats made-up results and checks the printed text: rounding by unit, the verdict on each goal,
// the alignment of the columns and the sample lines under the table.
describe('formatScenario', () => {
  const table = formatScenario('Home cold start', {
    metrics: [
      { name: 'app', value: 612.4, unit: 'ms', samples: [600.2, 612.4, 640] },
      { name: 'app / floor', value: 2.456, unit: 'x', goal: { op: '<=', limit: 1.5 } },
      { name: 'JS + CSS', value: 81.74, unit: 'kB', goal: { op: '<', limit: 120 } },
    ],
  });

  it('shows each value with its unit, its goal and whether the goal was met', () => {
    const lines = table.split('\n');
    expect(lines[0]).toBe('Home cold start');
    // 2.456 is printed as 2.46, while the verdict compares the unrounded value with the limit.
    expect(lines.find((l) => l.includes('app / floor'))).toMatch(/2\.46 x\s+<= 1\.50 x\s+goal missed$/);
    expect(lines.find((l) => l.includes('JS + CSS'))).toMatch(/81\.7 kB\s+< 120\.0 kB\s+ok$/);
    expect(table).toContain('samples of "app": 600 612 640');
  });

  it('aligns the columns under their headers', () => {
    // Index 0 is the title and 1 to 4 are the header and three metric rows, which keeps the sample
    // line at index 5 out.
    const [header = '', ...rows] = table.split('\n').slice(1, 5);
    for (const row of rows) expect(row.charAt(header.indexOf('value'))).toMatch(/\d/);
    // The first metric has no goal, so its trimmed row ends before this column and is skipped.
    expect(rows.slice(1).map((row) => row.charAt(header.indexOf('goal')))).toEqual(['<', '<']);
  });
});

it('shows percentages and megabytes, and their samples, to one decimal', () => {
  const table = formatScenario('Heap', {
    metrics: [
      { name: 'heap', value: 8.44, unit: 'MB', samples: [8.41, 8.47] },
      { name: 'growth', value: -0.54, unit: '%', goal: { op: '<', limit: 10 } },
    ],
  });
  expect(table).toMatch(/growth\s+-0\.5 %\s+< 10\.0 %\s+ok/);
  expect(table).toContain('samples of "heap": 8.4 8.5');
});

it('goalStatus is empty for a metric without a goal', () => {
  expect(goalStatus({ name: 'floor', value: 1, unit: 'ms' })).toBe('');
});
