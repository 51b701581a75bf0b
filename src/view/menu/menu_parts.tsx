import type { ReactNode } from 'react';
import { mdiDelete, mdiMagnify, mdiSort } from '@mdi/js';
import type { PartsController } from '@/controller/parts_controller';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { openLazily } from '@/view/widget/lazy_open';
import { MyPopupMenu } from './menu';
import type { MenuLine } from './menu_action';

type PartsMenuId = 'reverse' | 'delete' | 'search';

// Loaded when first chosen, with the search worker.
const searchScreen = () => import('@/view/screens/search/search_novel');

function partsMenu(controller: PartsController): readonly MenuLine<PartsMenuId>[] {
  return [
    { id: 'reverse', title: 'عكس ترتيب الفصول', icon: mdiSort, run: () => controller.reverseParts() },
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
 * The chapters screen's menu: reverse the order for this visit, delete the novel's reading data, or search
 * the whole novel.
 */
export function MenuParts(): ReactNode {
  const controller = usePartsController();
  return <MyPopupMenu lines={partsMenu(controller)} />;
}
