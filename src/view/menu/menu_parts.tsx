import type { ReactNode } from 'react';
import { mdiDelete, mdiFormatListNumbered, mdiMagnify, mdiSort } from '@mdi/js';
import type { PartsController } from '@/controller/parts_controller';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { openChapter } from '@/view/screens/parts/open_chapter';
import { openLazily } from '@/view/widget/lazy_open';
import { MyPopupMenu } from './menu';
import type { MenuLine } from './menu_action';

type PartsMenuId = 'reverse' | 'goTo' | 'delete' | 'search';

// Loaded when first chosen, with the search worker.
const searchScreen = () => import('@/view/screens/search/search_novel');
const goToSheet = () => import('@/view/bottom_sheet/go_to_chapter');

/** Asks for a chapter's number and opens that chapter. */
function goToChapter(controller: PartsController): void {
  openLazily(goToSheet, (m) =>
    m.bSheetGoToChapter(controller.parts.length, (number) => {
      const index = controller.indexOfNumber(number);
      if (index !== undefined) void openChapter(controller, index);
    }),
  );
}

function partsMenu(controller: PartsController): readonly MenuLine<PartsMenuId>[] {
  return [
    { id: 'reverse', title: 'عكس ترتيب الفصول', icon: mdiSort, run: () => controller.reverseParts() },
    {
      id: 'goTo',
      title: 'الانتقال إلى فصل',
      icon: mdiFormatListNumbered,
      // Nothing to go to while the chapter list has not come.
      enabled: () => controller.parts.length > 0,
      run: () => goToChapter(controller),
    },
    { id: 'delete', title: 'حذف البيانات', icon: mdiDelete, run: () => void controller.deleteData() },
    {
      id: 'search',
      title: 'بحث',
      icon: mdiMagnify,
      run: () => openLazily(searchScreen, (m) => m.searchNovel(controller)),
    },
  ];
}

/**
 * The chapters screen's menu: reverse the order for this visit, go to a chapter by its number, delete the
 * novel's reading data, or search the whole novel.
 */
export function MenuParts(): ReactNode {
  const controller = usePartsController();
  return <MyPopupMenu lines={partsMenu(controller)} />;
}
