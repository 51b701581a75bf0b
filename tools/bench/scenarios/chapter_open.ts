// Reading screen open: from the tap on a chapter to its first paragraph painted, in an app already showing
// the chapters screen; beside a static floor page of only that chapter's first screenful, loaded cold,
// from navigation to its first paragraph. The two clocks start at different events on purpose: the floor
// is what drawing that text costs at all, from nothing. Measured on the library's longest chapter, and on
// the mixed-text chapter, whose paragraphs carry isolated Latin runs and the scaled Latin face.
import type { Page } from 'playwright-core';
import { chapterButton, openNovel, settle, stepTimeoutMs, withApp } from '../app_flows.ts';
import type { BenchEnv, Scenario, ScenarioResult } from '../bench_types.ts';
import { coldLoadPaint } from '../element_timing.ts';
import { chapterFloorHtml, withFloorPage } from '../floor_page.ts';
import { longestSampleChapter, mixedTextSampleChapter, type BenchChapter } from '../library_data.ts';
import { alternate, versusFloor } from '../measure.ts';
import { tapToPaint } from '../tap_timing.ts';

const firstParagraph = 'first-paragraph';
interface AppOpen {
  readonly ms: number;
  /** Paragraphs at least partly inside the viewport once the first one was painted. */
  readonly onScreen: number;
}

/** Paragraphs at least partly inside the viewport: the first screenful a floor page draws. */
export function paragraphsOnScreen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('.read-scroll p.paragraph')].filter(
        (p) => p.getBoundingClientRect().top < window.innerHeight,
      ).length,
  );
}

function openInApp(env: BenchEnv, chapter: BenchChapter): Promise<AppOpen> {
  return withApp(env, async (page) => {
    await openNovel(env, page, chapter.novel);
    await settle(page);
    const ms = await tapToPaint(page, chapterButton(page, chapter.entry.name), firstParagraph, stepTimeoutMs);
    return { ms, onScreen: await paragraphsOnScreen(page) };
  });
}

function chapterOpenScenario(
  id: string,
  title: string,
  chapterOf: (distDir: string) => Promise<BenchChapter>,
): Scenario {
  return {
    id,
    title,
    async run(env): Promise<ScenarioResult> {
      const chapter = await chapterOf(env.distDir);
      // The floor holds exactly the paragraphs the app puts on the first screen.
      const { onScreen } = await openInApp(env, chapter);
      const html = chapterFloorHtml({
        novelTitle: chapter.novel.title,
        chapterName: chapter.entry.name,
        paragraphs: chapter.paragraphs.slice(0, onScreen),
      });
      return withFloorPage(env.distDir, html, async (floorUrl) => {
        const { first: app, second: floor } = await alternate(
          env.runs,
          () => openInApp(env, chapter),
          async () => (await coldLoadPaint(env, floorUrl, firstParagraph, stepTimeoutMs)).renderTime,
        );
        return {
          metrics: versusFloor(
            { name: 'app: tap → first paragraph painted, warm app (median)', samples: app.map((a) => a.ms) },
            { name: 'floor: first screenful, static HTML, cold load (median)', samples: floor },
            1.3,
          ),
          details: {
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
