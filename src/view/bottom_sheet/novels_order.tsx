// The home list's order: the catalogue's, or the novel read last first. The bottom button applies it.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Settings, type NovelsOrder } from '@/classes/settings';
import { useRoute } from '@/toolkit/navigator';
import { MyRadio } from '@/view/widget/radio';
import { myBottomSheet } from './widget/bottom_sheet';
import { BottomSheetDesign } from './widget/design';

/** Each order with its name, as the settings row shows it too. */
export const novelsOrders: readonly { readonly title: string; readonly value: NovelsOrder }[] = [
  { title: 'الافتراضي', value: 'default' },
  { title: 'آخر ما قرأت', value: 'lastRead' },
];

export function novelsOrderTitle(order: NovelsOrder): string {
  return novelsOrders.find((item) => item.value === order)?.title ?? '';
}

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _NovelsOrder = function NovelsOrderSheet(): ReactNode {
  const { navigator, entry } = useRoute();
  const [initial] = useState(() => Settings.instance.novelsOrder);
  const [chosen, setChosen] = useState<NovelsOrder>(initial);

  const apply = (): void => {
    // Pressed again while the sheet slides away: applied once already.
    if (entry.phase !== 'active') return;
    navigator.popEntry(entry);
    Settings.instance.saveNovelsOrder(chosen);
  };

  return (
    <BottomSheetDesign title="ترتيب الروايات" action={apply}>
      <MyRadio
        items={novelsOrders}
        value={initial}
        label="ترتيب الروايات"
        onChange={(value) => setChosen(value === 'lastRead' ? 'lastRead' : 'default')}
      />
    </BottomSheetDesign>
  );
};

/** Opens the sheet and returns at once. */
export function bSheetNovelsOrder(): void {
  void myBottomSheet(<_NovelsOrder />);
}
