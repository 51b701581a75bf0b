// Reading screen: the library's longest chapter, drawn whole, scrolled from top to end; with kashida
// justification off and on.
import { openChapter, openNovel, readScrollSelector } from '../app_flows.ts';
import { longestSampleChapter } from '../library_data.ts';
import type { Page } from 'playwright-core';
import type { BenchEnv } from '../bench_types.ts';
import { scrollScenario, type ScrollTarget } from './scroll_scenario.ts';

async function openLongest(env: BenchEnv, page: Page): Promise<ScrollTarget> {
  const chapter = await longestSampleChapter(env.distDir);
  await openNovel(env, page, chapter.novel);
  await openChapter(env, page, {
    name: chapter.entry.name,
    paragraphs: chapter.paragraphs.length,
    position: chapter.position,
  });
  return {
    // The page's own: the still that stood for its first frame may stay a moment longer, hidden.
    scroller: page.locator(`.route-page ${readScrollSelector}`),
    details: { chapterId: chapter.entry.id, paragraphs: chapter.paragraphs.length },
  };
}

export const chapterScroll = scrollScenario({
  id: 'chapter-scroll',
  title: 'Reading screen scroll',
  what: 'the longest chapter',
  open: openLongest,
});

/** With kashida justification on: paragraphs are stretched as they come near the view, during the fling. */
export const chapterScrollKashida = scrollScenario({
  id: 'chapter-scroll-kashida',
  title: 'Reading screen scroll (kashida on)',
  what: 'the longest chapter',
  open: openLongest,
  prefs: { kashida: 'b:true' },
});

/**
 * With kashida justification on, at the pace of a reader dragging the text (under the fling speed at which
 * stretching waits): paragraphs are stretched during the scroll, frame by frame.
 */
export const chapterScrollKashidaReading = scrollScenario({
  id: 'chapter-scroll-kashida-reading',
  title: 'Reading screen scroll at reading pace (kashida on)',
  what: 'the longest chapter',
  open: openLongest,
  prefs: { kashida: 'b:true' },
  pace: { distancePx: 6000, durationMs: 4000 },
});
