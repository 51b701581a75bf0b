import { Screen } from '@/classes/screen';
import { searchIndexKey } from '@/classes/reading_data';
import type { PartsController } from '@/controller/parts_controller';
import { NovelSearch, searchChapters } from '@/function/search/novel_search';
import { showToast } from '@/function/toast';
import { openChapter } from '@/view/screens/parts/open_chapter';
import { SearchScreen } from './search_screen';

/** Searches the whole novel of a chapters screen; a result opens its chapter above the results. */
export function searchNovel(parts: PartsController): void {
  if (parts.parts.length === 0) {
    showToast('لا توجد فصول للبحث فيها');
    return;
  }
  void Screen.start(
    <SearchScreen
      source={() =>
        new NovelSearch(searchChapters(parts.parts, parts.reverse), undefined, searchIndexKey(parts.novel.id))
      }
      placeholder="ابحث في الرواية"
      showChapter
      onChoose={(hit) =>
        void openChapter(parts, hit.index, {
          kind: 'match',
          paragraph: hit.paragraph,
          start: hit.start,
          end: hit.end,
        })
      }
    />,
  );
}
