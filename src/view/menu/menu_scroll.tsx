import type { ReactNode } from 'react';
import { mdiBookmark, mdiBookmarkOutline, mdiDelete } from '@mdi/js';
import { IconButton } from '@/toolkit/icon_button';
import { useSelector } from '@/toolkit/use_notifier';
import { useReadController } from '@/view/screens/read/read_context';
import { useReadView } from '@/view/screens/read/widget/read_view';
import { MyPopupMenu } from './menu';

const returnTitle = 'الرجوع الى حيث توقفت في القراءة';
const deleteTitle = 'حذف';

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
        onPress={() => controller.saveScroll()}
      />
    );
  }
  return (
    <MyPopupMenu
      icon={mdiBookmark}
      tooltip="عودة الى حيث توقفت"
      items={[
        { title: returnTitle, icon: mdiBookmark },
        { title: deleteTitle, icon: mdiDelete },
      ]}
      onSelect={(title) => {
        if (title === returnTitle) view.jumpTo(controller.scrollOffset);
        else if (title === deleteTitle) controller.deleteScroll();
      }}
    />
  );
}
