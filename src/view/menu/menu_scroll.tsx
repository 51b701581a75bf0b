import type { ReactNode } from 'react';
import { mdiBookmark, mdiBookmarkOutline, mdiDelete } from '@mdi/js';
import type { ReadController } from '@/controller/read_controller';
import { IconButton } from '@/toolkit/icon_button';
import { useSelector } from '@/toolkit/use_notifier';
import { useReadController } from '@/view/screens/read/read_context';
import { useReadView } from '@/view/screens/read/widget/read_view';
import type { ReadView } from '@/view/screens/read/widget/read_view';
import { MyPopupMenu } from './menu';
import type { MenuLine } from './menu_action';

type ScrollMenuId = 'return' | 'delete';

function scrollMenu(controller: ReadController, view: ReadView): readonly MenuLine<ScrollMenuId>[] {
  return [
    {
      id: 'return',
      title: 'الرجوع الى حيث توقفت في القراءة',
      icon: mdiBookmark,
      run: () => view.jumpTo(controller.scrollOffset),
    },
    {
      id: 'delete',
      title: 'حذف',
      icon: mdiDelete,
      // The menu's button goes with the place; the reader is left on the text.
      run: () => {
        controller.deleteScroll();
        view.focusText();
      },
    },
  ];
}

/** Save the reading place; once saved, return to it or delete it. */
export function MenuReadScroll(): ReactNode {
  const controller = useReadController();
  const view = useReadView();
  const isSaved = useSelector(controller, (c) => c.isSaved);

  if (!isSaved) {
    return (
      <IconButton
        icon={mdiBookmarkOutline}
        tooltip="حفظ مكان القراءة"
        onPress={() => {
          // This button makes way for the saved place's menu; the reader is left on the text.
          controller.saveScroll();
          view.focusText();
        }}
      />
    );
  }
  return <MyPopupMenu icon={mdiBookmark} tooltip="عودة الى حيث توقفت" lines={scrollMenu(controller, view)} />;
}
