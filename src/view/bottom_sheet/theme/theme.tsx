// The appearance sheet: follow the device, light, dark or custom colours. Choosing a row only marks it;
// the bottom button applies it.
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ItemRadio } from '@/classes/model/item_radio';
import { useRoute } from '@/toolkit/navigator';
import { useThemeController } from '@/view/theme_controller_context';
import { MyRadio } from '@/view/widget/radio';
import { openLazily } from '@/view/widget/lazy_open';
import { myBottomSheet } from '@/view/bottom_sheet/widget/bottom_sheet';
import { BottomSheetDesign } from '@/view/bottom_sheet/widget/design';

const items: readonly ItemRadio[] = [
  { title: 'الأفتراضي', value: 'default', subtitle: 'الوضع الأفتراضي للنظام' },
  { title: 'فاتح', value: 'light' },
  { title: 'داكن', value: 'dark' },
  { title: 'مخصص', value: 'custom' },
];

// The sheet's private part; the inner name is what tells the hooks linter it is a component.
const _Theme = function Theme(): ReactNode {
  const controller = useThemeController();
  const { navigator, entry } = useRoute();
  const [initial] = useState(() => controller.storedMode);
  const chosen = useRef<string>(initial);

  const apply = (): void => {
    // Pressed again while the sheet slides away: applied once already.
    if (entry.phase !== 'active') return;
    navigator.popEntry(entry);
    switch (chosen.current) {
      case 'light':
        controller.setThemeLight();
        break;
      case 'dark':
        controller.setThemeDark();
        break;
      case 'custom':
        // The editor stores the custom colours itself, if the reader applies them there.
        openLazily(
          () => import('./custom_theme'),
          (editor) => editor.bSheetCustomTheme(),
        );
        break;
      default:
        controller.setThemeDefault();
    }
  };

  return (
    <BottomSheetDesign title="المظهر" action={apply}>
      <MyRadio items={items} value={initial} label="المظهر" onChange={(value) => (chosen.current = value)} />
    </BottomSheetDesign>
  );
};

/** Opens the appearance sheet and returns at once. */
export function bSheetTheme(): void {
  void myBottomSheet(<_Theme />);
}
