// Reading screen open, timed to the frame: from the tap on the library's longest chapter to the end of
// the first frame that holds its first paragraph, in an app already showing the chapters screen; beside an
// in-page floor, a page that already holds that chapter's first screenful, parsed but not in the document,
// and puts it there on a tap. Both clocks start at the tap inside the page, so the ratio is what the
// app's own work between tap and frame costs over the least that showing those paragraphs costs.
import {
  chapterButton,
  revealChapter,
  firstParagraphSelector,
  openNovel,
  settle,
  stepTimeoutMs,
  withApp,
} from '../app_flows.ts';
import type { BenchEnv, Scenario, ScenarioResult } from '../bench_types.ts';
import { coldPage } from '../browser.ts';
import { chapterTapFloorHtml, withFloorPage } from '../floor_page.ts';
import { paragraphsOnScreen } from './chapter_open.ts';
import { largestChapterOfLongestList, longestSampleChapter, type BenchChapter } from '../library_data.ts';
import { alternate, versusFloor } from '../measure.ts';
import { tapToFrame } from '../tap_timing.ts';

async function appTap(env: BenchEnv, chapter: BenchChapter): Promise<{ ms: number; onScreen: number }> {
  return withApp(env, async (page) => {
    await openNovel(env, page, chapter.novel);
    await revealChapter(page, chapter.entry.name, chapter.position);
    await settle(page);
    const ms = await tapToFrame(
      chapterButton(page, chapter.entry.name),
      { kind: 'present', selector: firstParagraphSelector },
      stepTimeoutMs,
    );
    await settle(page);
    return { ms, onScreen: await paragraphsOnScreen(page) };
  });
}

async function floorTap(env: BenchEnv, floorUrl: string): Promise<number> {
  const cold = await coldPage(env.browser, env.cpuThrottling, env.screen);
  try {
    await cold.page.goto(floorUrl);
    // The app has drawn Arabic before its tap too: the faces are loaded on both sides.
    await cold.page.evaluate(() => document.fonts.ready);
    await settle(cold.page);
    return await tapToFrame(
      cold.page.locator('#open'),
      { kind: 'present', selector: 'main p' },
      stepTimeoutMs,
    );
  } finally {
    await cold.context.close();
  }
}

function chapterTapFrameScenario(
  id: string,
  title: string,
  chapterOf: (distDir: string) => Promise<BenchChapter>,
): Scenario {
  return {
    id,
    title,
    async run(env): Promise<ScenarioResult> {
      const chapter = await chapterOf(env.distDir);
      const { onScreen } = await appTap(env, chapter);
      const html = chapterTapFloorHtml({
        novelTitle: chapter.novel.title,
        chapterName: chapter.entry.name,
        paragraphs: chapter.paragraphs.slice(0, onScreen),
      });
      return withFloorPage(env.distDir, html, async (floorUrl) => {
        const { first: app, second: floor } = await alternate(
          env.runs,
          async () => (await appTap(env, chapter)).ms,
          () => floorTap(env, floorUrl),
        );
        return {
          metrics: versusFloor(
            { name: 'app: tap → frame with the first paragraph (median)', samples: app },
            { name: 'floor: tap → frame with the same screenful, in-page (median)', samples: floor },
            1.5,
          ),
          details: { chapterId: chapter.entry.id, floorParagraphs: onScreen, warmUpRuns: 1 },
        };
      });
    },
  };
}

export const chapterTapFrame: Scenario = chapterTapFrameScenario(
  'chapter-tap-frame',
  'Reading screen open, to the frame (longest chapter)',
  longestSampleChapter,
);

/** At scale: the largest chapter of the longest list, whose rows lie under the reading screen. */
export const chapterTapFrameLongList: Scenario = chapterTapFrameScenario(
  'chapter-tap-frame-long-list',
  'Reading screen open, to the frame (largest chapter of the longest list)',
  largestChapterOfLongestList,
);
