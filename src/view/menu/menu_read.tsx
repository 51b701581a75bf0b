import type { ReactNode } from 'react';
import { mdiContentCopy, mdiFormatSize, mdiShareVariant } from '@mdi/js';
import type { ReadController } from '@/controller/read_controller';
import { showToast } from '@/function/toast';
import { clipboardService } from '@/platform/clipboard/create_clipboard';
import { shareService } from '@/platform/share/create_share';
import { bSheetFontSize } from '@/view/bottom_sheet/font_size';
import { useReadController } from '@/view/screens/read/read_context';
import { MyPopupMenu } from './menu';
import type { MenuLine } from './menu_action';

const copiedToast = 'تم نسخ الفصل';

type ReadMenuId = 'fontSize' | 'share' | 'copy';

function share(controller: ReadController): void {
  if (controller.paragraphs.length === 0) {
    showToast('لا يوجد شيء لمشاركته');
    return;
  }
  void shareService()
    .share(controller.share)
    .then((outcome) => {
      // Without a share sheet the text went to the clipboard; say so.
      if (outcome === 'copied') showToast(copiedToast);
    })
    .catch(() => showToast('تعذرت مشاركة الفصل'));
}

function copy(controller: ReadController): void {
  if (controller.paragraphs.length === 0) {
    showToast('لا يوجد شيء لنسخه');
    return;
  }
  void clipboardService()
    .write(controller.share)
    .then(() => showToast(copiedToast))
    .catch(() => showToast('تعذر نسخ الفصل'));
}

function readMenu(controller: ReadController): readonly MenuLine<ReadMenuId>[] {
  return [
    // The chapter follows the size setting itself; the sheet needs no callback to redraw it.
    { id: 'fontSize', title: 'تغيير حجم الخط', icon: mdiFormatSize, run: () => bSheetFontSize() },
    { id: 'share', title: 'مشاركة الفصل', icon: mdiShareVariant, run: () => share(controller) },
    { id: 'copy', title: 'نسخ الفصل', icon: mdiContentCopy, run: () => copy(controller) },
  ];
}

/** The chapter menu: font size, share and copy. */
export function MenuRead(): ReactNode {
  const controller = useReadController();
  return <MyPopupMenu lines={readMenu(controller)} />;
}
