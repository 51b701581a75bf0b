// Chapters screen: from the tap on the novel with the most chapters to the first chapter row painted, in a
// freshly loaded app whose home screen has been idle for a moment, as a reader's would be: the app reads
// the chapter lists ahead then, so the screen is drawn for the first time from a list already decoded.
import { assetName, chapterListKey } from '../../../src/function/asset_hash.ts';
import { novelButton, stepTimeoutMs, waitUntilIdleAfterReading, withApp } from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { novelWithLongestList } from '../library_data.ts';
import { medianMetric, repeat } from '../measure.ts';
import { tapToPaint } from '../tap_timing.ts';

export const chaptersOpen: Scenario = {
  id: 'chapters-open',
  title: 'Chapters screen open',
  async run(env): Promise<ScenarioResult> {
    const { novel, chapters } = await novelWithLongestList(env.distDir);
    const times = await repeat(env.runs, () =>
      withApp(env, async (page) => {
        await waitUntilIdleAfterReading(page, assetName(chapterListKey(novel.id)));
        return tapToPaint(page, novelButton(page, novel.title), 'first-part-row', stepTimeoutMs);
      }),
    );
    return {
      metrics: [
        medianMetric(`tap on the ${chapters}-chapter novel → first row painted (median)`, times, 'ms', {
          op: '<',
          limit: 100,
        }),
      ],
      details: { novelId: novel.id, warmUpRuns: 1 },
    };
  },
};
