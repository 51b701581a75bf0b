import type { ReactNode } from 'react';
import { mdiContentCopy, mdiFormatSize, mdiMagnify, mdiShareVariant, mdiVolumeHigh } from '@mdi/js';
import type { ReadController } from '@/controller/read_controller';
import { showToast } from '@/function/toast';
import { clipboardService } from '@/platform/clipboard/create_clipboard';
import { shareService } from '@/platform/share/create_share';
import { bSheetFontSize } from '@/view/bottom_sheet/font_size';
import { useReadController } from '@/view/screens/read/read_context';
import { useReadView, type ReadView } from '@/view/screens/read/widget/read_view';
import { openLazily } from '@/view/widget/lazy_open';
import { MyPopupMenu } from './menu';
import type { MenuLine } from './menu_action';

const copiedToast = 'تم نسخ الفصل';

type ReadMenuId = 'fontSize' | 'share' | 'copy' | 'search' | 'readAloud';

// Kept off the chapter's path: each comes in its own chunk when first chosen.
const searchScreen = () => import('@/view/screens/search/search_chapter');
const readAloud = () => import('@/view/screens/read/widget/read_aloud');

function readAloudFromHere(controller: ReadController, view: ReadView): void {
  if (controller.paragraphs.length === 0) {
    showToast('لا يوجد نص لقراءته');
    return;
  }
  openLazily(readAloud, (m) => void m.startReadAloud(controller, view));
}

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

function readMenu(controller: ReadController, view: ReadView): readonly MenuLine<ReadMenuId>[] {
  return [
    // The chapter follows the size setting itself; the sheet needs no callback to redraw it.
    { id: 'fontSize', title: 'تغيير حجم الخط', icon: mdiFormatSize, run: () => bSheetFontSize() },
    { id: 'share', title: 'مشاركة الفصل', icon: mdiShareVariant, run: () => share(controller) },
    { id: 'copy', title: 'نسخ الفصل', icon: mdiContentCopy, run: () => copy(controller) },
    {
      id: 'search',
      title: 'بحث',
      icon: mdiMagnify,
      run: () => openLazily(searchScreen, (m) => void m.searchChapter(controller)),
    },
    {
      id: 'readAloud',
      title: 'قراءة بصوت مسموع',
      icon: mdiVolumeHigh,
      run: () => readAloudFromHere(controller, view),
    },
  ];
}

/** The chapter menu: font size, share, copy, search in the chapter and reading it aloud. */
export function MenuRead(): ReactNode {
  const controller = useReadController();
  const view = useReadView();
  return <MyPopupMenu lines={readMenu(controller, view)} />;
}
