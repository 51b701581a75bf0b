import type { ReactNode } from 'react';
import { mdiDelete, mdiSort } from '@mdi/js';
import type { PartsController } from '@/controller/parts_controller';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { MyPopupMenu } from './menu';
import type { MenuLine } from './menu_action';

type PartsMenuId = 'reverse' | 'delete';

function partsMenu(controller: PartsController): readonly MenuLine<PartsMenuId>[] {
  return [
    { id: 'reverse', title: 'عكس ترتيب الفصول', icon: mdiSort, run: () => controller.reverseParts() },
    { id: 'delete', title: 'حذف البيانات', icon: mdiDelete, run: () => void controller.deleteData() },
  ];
}

/** The chapters screen's menu: reverse the order for this visit, or delete the novel's reading data. */
export function MenuParts(): ReactNode {
  const controller = usePartsController();
  return <MyPopupMenu lines={partsMenu(controller)} />;
}
