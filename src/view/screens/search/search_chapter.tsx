import { Screen } from '@/classes/screen';
import type { ReadController } from '@/controller/read_controller';
import { ChapterSearch } from '@/function/search/chapter_search';
import type { SearchHit } from '@/function/search/text_search';
import { showToast } from '@/function/toast';
import { SearchScreen } from './search_screen';

/** Searches the chapter on screen; a result closes the search and moves the page to it. */
export async function searchChapter(read: ReadController): Promise<void> {
  const item = read.item;
  if (item === undefined || read.paragraphs.length === 0) {
    showToast('لا يوجد نص للبحث فيه');
    return;
  }
  const where = { index: read.index, chapterId: item.id, chapterName: item.name };
  const hit = await Screen.start<SearchHit>(
    <SearchScreen
      source={() => new ChapterSearch(read.paragraphs, where)}
      placeholder="ابحث في هذا الفصل"
      showChapter={false}
      onChoose={(_hit, close) => close()}
    />,
  );
  // Reading aloud may have moved on to another chapter meanwhile.
  if (hit !== undefined && read.item?.id === hit.chapterId) read.showMatch(hit.paragraph, hit.start, hit.end);
}
