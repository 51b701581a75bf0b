// The settings of the home list: the order of its novels.
import { mdiSortVariant } from '@mdi/js';
import { useId, type ReactNode } from 'react';
import { Settings } from '@/classes/settings';
import { useSelector } from '@/toolkit/use_notifier';
import { bSheetNovelsOrder, novelsOrderTitle } from '@/view/bottom_sheet/novels_order';
import { Line } from './line';
import { listTile } from './list_row';

export function HomeGroup(): ReactNode {
  const heading = useId();
  const order = useSelector(Settings.instance, (settings) => settings.novelsOrder);
  return (
    <section className="settings-group" aria-labelledby={heading}>
      <Line />
      <h2 id={heading} className="settings-group-title">
        الصفحة الرئيسية
      </h2>
      {listTile(mdiSortVariant, bSheetNovelsOrder, 'ترتيب الروايات', { subtitle: novelsOrderTitle(order) })}
    </section>
  );
}
