// Reading screen, saved position: the reader saves the place at the end of the longest chapter, goes back
// to the chapters screen, opens the chapter again and chooses to return; timed from that choice to the
// frame in which the page stands at the saved offset.
import {
  chapterButton,
  openChapter,
  openNovel,
  press,
  readScrollSelector,
  scrollToEnd,
  settle,
  stepTimeoutMs,
  withApp,
} from '../app_flows.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { longestSampleChapter } from '../library_data.ts';
import { medianMetric, repeat } from '../measure.ts';
import { tapToFrame } from '../tap_timing.ts';

export const savedPosition: Scenario = {
  id: 'saved-position',
  title: 'Reading screen: return to the saved position',
  async run(env): Promise<ScenarioResult> {
    const chapter = await longestSampleChapter(env.distDir);
    const name = chapter.entry.name;
    const runs = await repeat(env.runs, () =>
      withApp(env, async (page) => {
        await openNovel(env, page, chapter.novel);
        await openChapter(env, page, {
          name,
          paragraphs: chapter.paragraphs.length,
          position: chapter.position,
        });
        await settle(page);
        const offset = await scrollToEnd(page, readScrollSelector);
        await press(env, page.getByRole('button', { name: 'حفظ مكان القراءة', exact: true }));
        const savedMenu = page.getByRole('button', { name: 'عودة الى حيث توقفت', exact: true });
        await savedMenu.waitFor();
        await page.evaluate(() => history.back());
        await page.locator(readScrollSelector).waitFor({ state: 'detached' });
        await press(env, chapterButton(page, name));
        await press(env, savedMenu);
        // How far the progressive drawing had come when the reader chose: the rest is drawn before the jump.
        const drawn = await page.locator(`${readScrollSelector} p.paragraph`).count();
        const item = page.getByRole('menuitem', { name: 'الرجوع الى حيث توقفت في القراءة', exact: true });
        const ms = await tapToFrame(
          item,
          { kind: 'scroll-top', selector: readScrollSelector, offset },
          stepTimeoutMs,
        );
        return { ms, offset, drawn };
      }),
    );
    const times = runs.map((run) => run.ms);
    return {
      metrics: [medianMetric('choice → page at the saved offset, drawn (median)', times)],
      details: {
        chapterId: chapter.entry.id,
        paragraphs: chapter.paragraphs.length,
        savedOffsets: runs.map((run) => run.offset),
        paragraphsDrawnAtChoice: runs.map((run) => run.drawn),
        warmUpRuns: 1,
      },
    };
  },
};
