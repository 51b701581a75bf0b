// The contract between the bench runner and its scenarios.
import type { Browser } from 'playwright-core';

export type Unit = 'ms' | 'kB' | 'x' | 'MB' | 'fps' | '%' | 'elements';

/** A metric meets its goal when `value op limit` holds. */
export interface Goal {
  readonly op: '<' | '<=' | '>' | '>=';
  readonly limit: number;
}

export interface Metric {
  readonly name: string;
  readonly value: number;
  readonly unit: Unit;
  readonly goal?: Goal;
  /** The single measurements a median or mean was taken of. */
  readonly samples?: readonly number[];
}

export interface ScenarioResult {
  readonly metrics: readonly Metric[];
  /** Anything worth keeping in bench-results/latest.json; not printed. */
  readonly details?: Readonly<Record<string, unknown>>;
}

/** The screen a bench page is emulated on. */
export interface BenchScreen {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly hasTouch: boolean;
  readonly isMobile: boolean;
  readonly locale: string;
}

export interface BenchEnv {
  readonly browser: Browser;
  /** The phone of support/phone.ts (its size may be set with --viewport), unless a scenario says otherwise. */
  readonly screen: BenchScreen;
  /** The built app, served by the static server. */
  readonly appUrl: string;
  readonly distDir: string;
  /** Measurements per metric (at least 5). */
  readonly runs: number;
  readonly cpuThrottling: number;
}

export interface Scenario {
  /** Short, stable name, used by `--only` and in the results file. */
  readonly id: string;
  readonly title: string;
  run(env: BenchEnv): Promise<ScenarioResult>;
}
