// Reading screen open: from the tap on a chapter to its first paragraph painted, in an app already showing
// the chapters screen; beside a static floor page of only that chapter's first screenful, loaded cold,
// from navigation to its first paragraph. The two clocks start at different events on purpose: the floor
// is what drawing that text costs at all, from nothing. Measured on the library's longest chapter, and on
// the mixed-text chapter, whose paragraphs carry isolated Latin runs and the scaled Latin face; and on the
// longest chapter again on a laptop's screen, where the chapter is set in its centred, justified column.
import type { Page } from 'playwright-core';
import {
  chapterButton,
  openNovel,
  revealChapter,
  settle,
  stepTimeoutMs,
  withApp,
  type StoredPrefs,
} from '../app_flows.ts';
import { desktop } from '../../../support/desktop.ts';
import type { BenchEnv, BenchScreen, Scenario, ScenarioResult } from '../bench_types.ts';
import { coldLoadPaint } from '../element_timing.ts';
import { chapterFloorHtml, withFloorPage } from '../floor_page.ts';
import {
  largestChapterOfLongestList,
  longestSampleChapter,
  mixedTextSampleChapter,
  type BenchChapter,
} from '../library_data.ts';
import { alternate, versusFloor } from '../measure.ts';
import { tapToPaint } from '../tap_timing.ts';

const firstParagraph = 'first-paragraph';
interface AppOpen {
  readonly ms: number;
  /** Paragraphs at least partly inside the viewport once the first one was painted. */
  readonly onScreen: number;
}

/** The page's paragraphs at least partly inside the viewport: the first screenful a floor page draws. */
export async function paragraphsOnScreen(page: Page): Promise<number> {
  await page.waitForFunction(
    () => document.querySelector('.route-page .read-scroll p.paragraph') !== null,
    undefined,
    { timeout: stepTimeoutMs, polling: 'raf' },
  );
  return page.evaluate(
    () =>
      [...document.querySelectorAll('.route-page .read-scroll p.paragraph')].filter(
        (p) => p.getBoundingClientRect().top < window.innerHeight,
      ).length,
  );
}

function openInApp(env: BenchEnv, chapter: BenchChapter, prefs: StoredPrefs): Promise<AppOpen> {
  return withApp(
    env,
    async (page) => {
      await openNovel(env, page, chapter.novel);
      await revealChapter(page, chapter.entry.name, chapter.position);
      await settle(page);
      const ms = await tapToPaint(
        page,
        chapterButton(page, chapter.entry.name),
        firstParagraph,
        stepTimeoutMs,
      );
      return { ms, onScreen: await paragraphsOnScreen(page) };
    },
    prefs,
  );
}

function chapterOpenScenario(
  id: string,
  title: string,
  chapterOf: (distDir: string) => Promise<BenchChapter>,
  /** A screen of its own, whatever the bench's phone is; a wide one sets the floor in the column too. */
  ownScreen?: BenchScreen,
  prefs: StoredPrefs = {},
): Scenario {
  return {
    id,
    title,
    async run(benchEnv): Promise<ScenarioResult> {
      const env = ownScreen === undefined ? benchEnv : { ...benchEnv, screen: ownScreen };
      const chapter = await chapterOf(env.distDir);
      // The floor holds exactly the paragraphs the app puts on the first screen.
      const { onScreen } = await openInApp(env, chapter, prefs);
      const html = chapterFloorHtml({
        novelTitle: chapter.novel.title,
        chapterName: chapter.entry.name,
        paragraphs: chapter.paragraphs.slice(0, onScreen),
        column: ownScreen !== undefined,
      });
      return withFloorPage(env.distDir, html, async (floorUrl) => {
        const { first: app, second: floor } = await alternate(
          env.runs,
          () => openInApp(env, chapter, prefs),
          async () => (await coldLoadPaint(env, floorUrl, firstParagraph, stepTimeoutMs)).renderTime,
        );
        return {
          metrics: versusFloor(
            { name: 'app: tap → first paragraph painted, warm app (median)', samples: app.map((a) => a.ms) },
            { name: 'floor: first screenful, static HTML, cold load (median)', samples: floor },
            1.3,
          ),
          details: {
            viewport: env.screen.viewport,
            chapterId: chapter.entry.id,
            paragraphs: chapter.paragraphs.length,
            floorParagraphs: onScreen,
            warmUpRuns: 1,
          },
        };
      });
    },
  };
}

export const chapterOpen: Scenario = chapterOpenScenario(
  'chapter-open',
  'Reading screen open (longest chapter)',
  longestSampleChapter,
);

export const chapterOpenMixed: Scenario = chapterOpenScenario(
  'chapter-open-mixed',
  'Reading screen open (mixed-text chapter)',
  mixedTextSampleChapter,
);

export const chapterOpenWide: Scenario = chapterOpenScenario(
  'chapter-open-wide',
  'Reading screen open on a 1,280 by 800 screen (longest chapter)',
  longestSampleChapter,
  desktop,
);

/** At scale: the largest chapter of the longest list. */
export const chapterOpenLongList: Scenario = chapterOpenScenario(
  'chapter-open-long-list',
  'Reading screen open (largest chapter of the longest list)',
  largestChapterOfLongestList,
);

/** With kashida justification on: the first screenful is drawn as without it, and stretched after. */
export const chapterOpenKashida: Scenario = chapterOpenScenario(
  'chapter-open-kashida',
  'Reading screen open (longest chapter, kashida on)',
  longestSampleChapter,
  undefined,
  { kashida: 'b:true' },
);
