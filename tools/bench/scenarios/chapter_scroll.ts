// Reading screen: the library's longest chapter, drawn whole, scrolled from top to end.
import { openChapter, openNovel, readScrollSelector } from '../app_flows.ts';
import { longestSampleChapter } from '../library_data.ts';
import { scrollScenario } from './scroll_scenario.ts';

export const chapterScroll = scrollScenario({
  id: 'chapter-scroll',
  title: 'Reading screen scroll',
  what: 'the longest chapter',
  async open(env, page) {
    const chapter = await longestSampleChapter(env.distDir);
    await openNovel(env, page, chapter.novel);
    await openChapter(page, { name: chapter.entry.name, paragraphs: chapter.paragraphs.length });
    return {
      scroller: page.locator(readScrollSelector),
      details: { chapterId: chapter.entry.id, paragraphs: chapter.paragraphs.length },
    };
  },
});
