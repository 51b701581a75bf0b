// The settings of the home list: the order of its novels.
import { mdiSortVariant } from '@mdi/js';
import type { ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { useSelector } from '@/toolkit/use_notifier';
import { bSheetNovelsOrder, novelsOrderTitle } from '@/view/bottom_sheet/novels_order';
import { listTile } from './list_row';
import { SettingsGroup } from './settings_group';

export function HomeGroup(): ReactNode {
  const order = useSelector(Settings.instance, (settings) => settings.novelsOrder);
  return (
    <SettingsGroup title="الصفحة الرئيسية">
      {listTile(mdiSortVariant, bSheetNovelsOrder, 'ترتيب الروايات', { subtitle: novelsOrderTitle(order) })}
    </SettingsGroup>
  );
}
