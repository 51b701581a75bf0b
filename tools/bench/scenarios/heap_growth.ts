// Reading screen, memory: the JavaScript heap after 5 and after 50 chapter changes in one reading screen,
// garbage collected before each reading. What the screen keeps per chapter shows as growth.
import type { CDPSession } from 'playwright-core';
import { ChapterWalk, openNovel, withApp } from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { chapterOutlines, novelWithMostChapters } from '../library_data.ts';
import { medianMetric, repeat } from '../measure.ts';
import { tap } from '../tap_timing.ts';

const early = 5;
const late = 50;
const megabyte = 1_000_000;

/**
 * Collecting first leaves out objects that are already unreachable, so the difference between two
 * readings is what the page still holds. The result is in bytes.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export const heapGrowth: Scenario = {
  id: 'heap-growth',
  title: 'Reading screen: heap over chapter changes',
  async run(env): Promise<ScenarioResult> {
    const novel = novelWithMostChapters();
    const chapters = await chapterOutlines(env.distDir, novel.id);
    // Checked before any app is opened: a list of 50 chapters throws, one of 51 passes.
    if (chapters.length <= late) throw new Error(`Novel ${novel.id} has fewer than ${late + 1} chapters.`);
    const runs = await repeat(env.runs, () =>
      withApp(env, async (page, { cdp }) => {
        await openNovel(env, page, novel);
        const walk = new ChapterWalk(env, page, chapters);
        await walk.open();
        while (walk.position < early) await walk.next(tap);
        const afterEarly = await heapAfterGc(cdp);
        // Carries on with the same walk in the same page, from where the first loop stopped;
        // reopening the novel here would lose what the earlier chapters left in the heap.
        while (walk.position < late) await walk.next(tap);
        const afterLate = await heapAfterGc(cdp);
        // A percentage of the early heap: 20 MB growing to 21 MB gives 5, and a heap that shrank
        // gives a negative number.
        return { afterEarly, afterLate, growth: ((afterLate - afterEarly) / afterEarly) * 100 };
      }),
    );
    // Growth is worked out within each run and its median taken afterwards, so it need not equal
    // the growth between the two median heaps reported beside it.
    const growth = runs.map((run) => run.growth);
    const inMB = (values: number[]): number[] => values.map((bytes) => bytes / megabyte);
    const afterEarly = inMB(runs.map((run) => run.afterEarly));
    const afterLate = inMB(runs.map((run) => run.afterLate));
    return {
      metrics: [
        medianMetric(`heap after ${early} chapter changes (median)`, afterEarly, 'MB'),
        medianMetric(`heap after ${late} chapter changes (median)`, afterLate, 'MB'),
        medianMetric(`growth from ${early} to ${late} changes (median)`, growth, '%', { op: '<', limit: 10 }),
      ],
      details: { novelId: novel.id, MB: megabyte, warmUpRuns: 1 },
    };
  },
};
