// The bench's console table.
import type { Metric, ScenarioResult, Unit } from './bench_types.ts';
import { meetsGoal } from './measure.ts';

/**
 * Turns a scenario's metrics into lines of console text. Values, goal limits and samples are all
 * rounded by unit: two decimals for ratios, one for kB, MB and %, none otherwise. Each metric
 * first becomes a row of finished cells, since the column widths come from the longest cell and
 * padding can only follow once every row is built.
 */
function digitsFor(unit: Unit): number {
  return unit === 'x' ? 2 : unit === 'kB' || unit === 'MB' || unit === '%' ? 1 : 0;
}

function formatValue(value: number, unit: Unit): string {
  return `${value.toFixed(digitsFor(unit))} ${unit}`;
}

export function goalStatus(metric: Metric): string {
  if (metric.goal === undefined) return '';
  // Judged on the unrounded value: 119.96 kB prints as 120.0 kB and still meets a goal of < 120.
  return meetsGoal(metric.value, metric.goal) ? 'ok' : 'goal missed';
}

/**
 * Trimming the end removes the padding left by empty goal and result cells.
 */
function pad(cells: readonly string[], widths: readonly number[]): string {
  return cells
    .map((cell, i) => cell.padEnd(widths[i] ?? 0))
    .join('  ')
    .trimEnd();
}

/** One scenario's metrics as an aligned text table, with the samples of each metric under it. */
export function formatScenario(title: string, result: ScenarioResult): string {
  const header = ['metric', 'value', 'goal', 'result'];
  const rows = result.metrics.map((metric) => [
    metric.name,
    formatValue(metric.value, metric.unit),
    metric.goal === undefined ? '' : `${metric.goal.op} ${formatValue(metric.goal.limit, metric.unit)}`,
    goalStatus(metric),
  ]);
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => (row[i] ?? '').length)));
  const lines = [title, '  ' + pad(header, widths), ...rows.map((row) => '  ' + pad(row, widths))];
  for (const metric of result.metrics) {
    if (metric.samples !== undefined && metric.samples.length > 0)
      lines.push(
        `  samples of "${metric.name}": ${metric.samples.map((s) => s.toFixed(digitsFor(metric.unit))).join(' ')}`,
      );
  }
  return lines.join('\n');
}
