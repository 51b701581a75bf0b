import {
  mdiApps,
  mdiChartBar,
  mdiCog,
  mdiInformation,
  mdiPalette,
  mdiShareVariant,
  mdiShieldLock,
  mdiStar,
} from '@mdi/js';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { openLazily } from '@/view/widget/lazy_open';
import { MyPopupMenu } from './menu';
import { menuSeparator } from './menu_action';
import type { MenuLine } from './menu_action';

type HomeMenuId = 'theme' | 'settings' | 'stats' | 'about' | 'rate' | 'share' | 'moreApps' | 'privacy';

// Nothing behind the menu is on the home screen's first paint: each action loads on first use.
const appActions = () => import('@/view/screens/home/app_actions');

const homeMenu: readonly MenuLine<HomeMenuId>[] = [
  {
    id: 'theme',
    title: 'المظهر',
    icon: mdiPalette,
    run: () =>
      openLazily(
        () => import('@/view/bottom_sheet/theme/theme'),
        (sheet) => sheet.bSheetTheme(),
      ),
  },
  {
    id: 'settings',
    title: 'الإعدادات',
    icon: mdiCog,
    run: () =>
      openLazily(
        () => import('@/view/screens/settings/settings_screen'),
        ({ SettingsScreen }) => void Screen.start(<SettingsScreen />),
      ),
  },
  {
    id: 'stats',
    title: 'إحصاءات القراءة',
    icon: mdiChartBar,
    run: () =>
      openLazily(
        () => import('@/view/bottom_sheet/reading_stats'),
        (sheet) => sheet.bSheetReadingStats(),
      ),
  },
  menuSeparator,
  {
    id: 'about',
    title: 'حول التطبيق',
    icon: mdiInformation,
    run: () => openLazily(appActions, (a) => a.about()),
  },
  {
    id: 'rate',
    title: 'تقييم التطبيق',
    icon: mdiStar,
    run: () => openLazily(appActions, (a) => a.rateApp()),
  },
  {
    id: 'share',
    title: 'مشاركة التطبيق',
    icon: mdiShareVariant,
    run: () => openLazily(appActions, (a) => a.shareApp()),
  },
  {
    id: 'moreApps',
    title: 'المزيد من التطبيقات',
    icon: mdiApps,
    run: () => openLazily(appActions, (a) => void a.moreApps()),
  },
  {
    id: 'privacy',
    title: 'سياسة الخصوصية',
    icon: mdiShieldLock,
    run: () => openLazily(appActions, (a) => a.privacyPolicy()),
  },
];

/** The home screen's three-dot menu: appearance and settings, then the application-wide actions. */
export function MenuHome(): ReactNode {
  return <MyPopupMenu lines={homeMenu} />;
}
