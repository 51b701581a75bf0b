import type { ReactNode } from 'react';
import { mdiDelete, mdiSort } from '@mdi/js';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { MyPopupMenu } from './menu';

const reverseTitle = 'عكس ترتيب الفصول';
const deleteTitle = 'حذف البيانات';

/** The chapters screen's menu: reverse the order for this visit, or delete the novel's reading data. */
export function MenuParts(): ReactNode {
  const controller = usePartsController();
  return (
    <MyPopupMenu
      items={[
        { title: reverseTitle, icon: mdiSort },
        { title: deleteTitle, icon: mdiDelete },
      ]}
      onSelect={(title) => {
        if (title === reverseTitle) controller.reverseParts();
        else if (title === deleteTitle) controller.deleteData();
      }}
    />
  );
}
