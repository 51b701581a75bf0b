// The settings rows of the chapter text's typesetting: kashida justification, the harakat, the face.
// A plain list of rows, to stand in the screen's reading group beside the others.
import { mdiAbjadArabic, mdiFormatAlignJustify, mdiFormatFont } from '@mdi/js';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { useSelector } from '@/toolkit/use_notifier';
import { openLazily } from '@/view/widget/lazy_open';
import { ListTile } from '@/view/widget/list_tile';
import { SettingsSwitchListTile } from './switch';

function chooseFace(): void {
  openLazily(
    () => import('@/view/bottom_sheet/reading_face'),
    (sheet) => sheet.bSheetReadingFace(),
  );
}

export function TypesettingRows(): ReactNode {
  const settings = Settings.instance;
  const kashida = useSelector(settings, (s) => s.kashida);
  const harakat = useSelector(settings, (s) => s.harakat);
  const face = useSelector(settings, (s) => s.readingFace);
  return (
    <>
      <SettingsSwitchListTile
        initialValue={kashida}
        title="تمديد الحروف لضبط الأسطر"
        subtitle={
          face.kashida
            ? 'ضبط أطراف الأسطر بمد الحروف كما في الكتب المطبوعة'
            : 'الخط المختار لا يدعم تمديد الحروف، فتبقى الأسطر كما هي'
        }
        icon={mdiFormatAlignJustify}
        onChanged={settings.saveKashida}
      />
      <SettingsSwitchListTile
        initialValue={harakat}
        title="إظهار التشكيل"
        subtitle="الحركات على حروف نص الفصل"
        icon={mdiAbjadArabic}
        onChanged={settings.saveHarakat}
      />
      <ListTile
        icon={mdiFormatFont}
        title="خط الفصل"
        subtitle={face.title}
        onTap={chooseFace}
        splashColor="var(--primary-a50)"
        highlightColor="var(--primary-a30)"
      />
    </>
  );
}
