import { mdiClose } from '@mdi/js';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MyStorage } from '@/classes/storage';
import { floatingBarClass } from '@/design/decoration';
import { IconButton } from '@/toolkit/icon_button';
import './unkept_notice.css';

export const unkeptNoticeText =
  'مساحة التخزين لا تقبل الحفظ، فلن تُحفظ الفصول المقروءة ولا مواضع القراءة ولا الإعدادات بعد إغلاق التطبيق. القراءة متاحة كالمعتاد.';

/**
 * Says, from the first screen on, that this session keeps nothing (the device's storage refused to be
 * written), until the reader closes it. It hangs below the title bar, clear of the bottom's buttons, toasts
 * and update bar.
 */
export function UnkeptNotice({ kept = MyStorage.instance.kept }: { kept?: boolean }): ReactNode {
  const [closed, setClosed] = useState(false);
  if (kept || closed) return null;
  return (
    <div className="unkept-notice-layer">
      <div className={`unkept-notice ${floatingBarClass}`} role="alert">
        <p className="unkept-notice-text">{unkeptNoticeText}</p>
        <IconButton icon={mdiClose} tooltip="إغلاق" size={20} onPress={() => setClosed(true)} />
      </div>
    </div>
  );
}
