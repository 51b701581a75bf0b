// Chapters screen: from the tap on the novel with the most chapters to the first chapter row painted, in a
// freshly loaded app: the chapter list is fetched and drawn for the first time.
import { novelButton, stepTimeoutMs, withApp } from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { novelWithMostChapters } from '../library_data.ts';
import { medianMetric, repeat } from '../measure.ts';
import { tapToPaint } from '../tap_timing.ts';

export const chaptersOpen: Scenario = {
  id: 'chapters-open',
  title: 'Chapters screen open',
  async run(env): Promise<ScenarioResult> {
    const novel = novelWithMostChapters();
    const times = await repeat(env.runs, () =>
      withApp(env, (page) =>
        tapToPaint(page, novelButton(page, novel.title), 'first-part-row', stepTimeoutMs),
      ),
    );
    return {
      metrics: [
        medianMetric(
          `tap on the ${novel.partsCount}-chapter novel → first row painted (median)`,
          times,
          'ms',
          {
            op: '<',
            limit: 100,
          },
        ),
      ],
      details: { novelId: novel.id, warmUpRuns: 1 },
    };
  },
};
