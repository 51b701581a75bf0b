// The settings rows of the chapter text's typesetting: kashida justification, the harakat, the face.
// A plain list of rows, to stand in the screen's reading group beside the others.
import { mdiFormatFont } from '@mdi/js';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { useSelector } from '@/toolkit/use_notifier';
import { openLazily } from '@/view/widget/lazy_open';
import { ListTile } from '@/view/widget/list_tile';
import { SwitchSettingRow } from './switch';

function chooseFace(): void {
  openLazily(
    () => import('@/view/bottom_sheet/reading_face'),
    (sheet) => sheet.bSheetReadingFace(),
  );
}

export function TypesettingRows(): ReactNode {
  const face = useSelector(Settings.instance, (s) => s.readingFace);
  return (
    <>
      <SwitchSettingRow id="kashida" />
      <SwitchSettingRow id="harakat" />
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
