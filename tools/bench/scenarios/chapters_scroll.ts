// Chapters screen: the whole list of the novel with the most chapters, scrolled from top to end.
import { chaptersScroller, openNovel } from '../app_flows.ts';
import { novelWithLongestList } from '../library_data.ts';
import { scrollScenario } from './scroll_scenario.ts';

export const chaptersScroll = scrollScenario({
  id: 'chapters-scroll',
  title: 'Chapters screen scroll',
  what: 'the chapter list',
  async open(env, page) {
    const { novel } = await novelWithLongestList(env.distDir);
    const rows = await openNovel(env, page, novel);
    return { scroller: chaptersScroller(page), details: { novelId: novel.id, rows } };
  },
});
