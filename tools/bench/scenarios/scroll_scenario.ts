// A scenario that scrolls one list of the app from its top to its end (or part of it, at a slower pace) and
// reports the longest frame: the same measurement for the chapter list and for a chapter's text.
import type { Locator, Page } from 'playwright-core';
import { settle, withApp, type StoredPrefs } from '../app_flows.ts';
import type { BenchEnv, Scenario, ScenarioResult } from '../bench_types.ts';
import { scrollThrough, summarizeFrames } from '../frame_recorder.ts';
import { medianMetric, repeat } from '../measure.ts';

/** About a fast reader's fling through the whole list, several screens a second. */
const scrollMs = 3000;

export interface ScrollTarget {
  readonly scroller: Locator;
  readonly details: Readonly<Record<string, unknown>>;
}

export function scrollScenario(options: {
  readonly id: string;
  readonly title: string;
  /** What is scrolled, for the metric names. */
  readonly what: string;
  /** Brings the page to the list, drawn whole, and names its scroll view. */
  readonly open: (env: BenchEnv, page: Page) => Promise<ScrollTarget>;
  /** Settings stored before the app starts. */
  readonly prefs?: StoredPrefs;
  /** A slower scroll over part of the list, instead of the fling through all of it. */
  readonly pace?: { readonly distancePx: number; readonly durationMs: number };
}): Scenario {
  const pace = options.pace ?? { distancePx: undefined, durationMs: scrollMs };
  const how =
    options.pace === undefined
      ? 'top to end'
      : `${options.pace.distancePx} px in ${options.pace.durationMs / 1000} s`;
  return {
    id: options.id,
    title: options.title,
    async run(env): Promise<ScenarioResult> {
      let target: ScrollTarget['details'] = {};
      const runs = await repeat(env.runs, () =>
        withApp(
          env,
          async (page) => {
            const opened = await options.open(env, page);
            target = opened.details;
            // On a screen without touch the setup clicks, which leaves the mouse over the list, and a mouse
            // resting over a moving list is hit-tested and sent pointer over/out events at every frame. A
            // phone has no such pointer: it rests on the title bar, which does not move.
            await page.mouse.move(1, 1);
            await settle(page);
            return summarizeFrames(await scrollThrough(opened.scroller, pace.durationMs, pace.distancePx));
          },
          options.prefs,
        ),
      );
      const longest = runs.map((run) => run.longestFrame);
      const loaf = runs.map((run) => run.longestLongAnimationFrame);
      return {
        metrics: [
          medianMetric(`longest frame scrolling ${options.what} ${how} (median of runs)`, longest, 'ms', {
            op: '<=',
            limit: 50,
          }),
          medianMetric('longest long-animation-frame entry (median of runs)', loaf),
        ],
        details: { ...target, ...pace, runs, warmUpRuns: 1 },
      };
    },
  };
}
