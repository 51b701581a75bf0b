import type { ReactNode } from 'react';
import { mdiContentCopy, mdiFormatSize, mdiShareVariant } from '@mdi/js';
import { showToast } from '@/function/toast';
import { clipboardService } from '@/platform/clipboard/create_clipboard';
import { shareService } from '@/platform/share/create_share';
import { bSheetFontSize } from '@/view/bottom_sheet/font_size';
import { useReadController } from '@/view/screens/read/read_context';
import { MyPopupMenu } from './menu';

const fontTitle = 'تغيير حجم الخط';
const shareTitle = 'مشاركة الفصل';
const copyTitle = 'نسخ الفصل';
const copiedToast = 'تم نسخ الفصل';
const copyFailedToast = 'تعذر نسخ الفصل';
const shareFailedToast = 'تعذرت مشاركة الفصل';

/** The chapter menu: font size, share and copy. */
export function MenuRead(): ReactNode {
  const controller = useReadController();
  return (
    <MyPopupMenu
      items={[
        { title: fontTitle, icon: mdiFormatSize },
        { title: shareTitle, icon: mdiShareVariant },
        { title: copyTitle, icon: mdiContentCopy },
      ]}
      onSelect={(title) => {
        if (title === fontTitle) {
          bSheetFontSize({ onSelect: () => controller.update() });
        } else if (title === shareTitle) {
          if (controller.paragraphs.length === 0) showToast('لا يوجد شيء لمشاركته');
          else
            void shareService()
              .share(controller.share)
              .then((outcome) => {
                // Without a share sheet the text went to the clipboard; say so.
                if (outcome === 'copied') showToast(copiedToast);
              })
              .catch(() => showToast(shareFailedToast));
        } else if (title === copyTitle) {
          if (controller.paragraphs.length === 0) showToast('لا يوجد شيء لنسخه');
          else
            void clipboardService()
              .write(controller.share)
              .then(() => showToast(copiedToast))
              .catch(() => showToast(copyFailedToast));
        }
      }}
    />
  );
}
