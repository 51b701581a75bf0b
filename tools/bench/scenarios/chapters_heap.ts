// Chapters screen, memory: the JavaScript heap (garbage collected first) and the page's element count with
// the longest chapter list open, its rows drawn; a list that draws every row grows both with the novel.
import type { CDPSession } from 'playwright-core';
import { openNovel, settle, withApp } from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { novelWithLongestList } from '../library_data.ts';
import { medianMetric, repeat } from '../measure.ts';

const megabyte = 1_000_000;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export const chaptersHeap: Scenario = {
  id: 'chapters-heap',
  title: 'Chapters screen: heap and page size with the list open',
  async run(env): Promise<ScenarioResult> {
    const { novel, chapters } = await novelWithLongestList(env.distDir);
    const runs = await repeat(env.runs, () =>
      withApp(env, async (page, { cdp }) => {
        await openNovel(env, page, novel);
        await settle(page);
        const heap = await heapAfterGc(cdp);
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        return { heap: heap / megabyte, nodes };
      }),
    );
    return {
      metrics: [
        medianMetric(
          `heap with the ${chapters}-chapter list open (median)`,
          runs.map((run) => run.heap),
          'MB',
          { op: '<=', limit: 8 },
        ),
        medianMetric(
          'elements in the page with the list open (median)',
          runs.map((run) => run.nodes),
          'elements',
          { op: '<=', limit: 2000 },
        ),
      ],
      details: { novelId: novel.id, MB: megabyte, warmUpRuns: 1 },
    };
  },
};
