// Every on/off setting, declared once: the preference that stores it (its key and default), and the
// settings row that shows it. `Settings` holds and saves them from this table, and the settings screen
// draws their rows from it; a new switch is one more entry here (and its key in `preferenceKeys`).
import {
  mdiAbjadArabic,
  mdiBrightness7,
  mdiCheck,
  mdiEye,
  mdiFormatAlignJustify,
  mdiFormatListBulleted,
  mdiSkipNext,
  mdiVolumeSource,
} from '@mdi/js';
import { volumeKeys } from '@/platform/volume_keys/create_volume_keys';
import { preferenceKeys } from './preference_keys';
import type { ReadingFace } from '@/design/reading_faces';

export interface SwitchSetting {
  readonly preference: { readonly key: string; readonly default: boolean };
  readonly title: string;
  /** What the row says under its title; it may depend on the chapter face chosen. */
  readonly subtitle: string | ((face: ReadingFace) => string);
  readonly icon: string;
  /** Whether the device can do it at all; a row it cannot is not shown. */
  readonly available?: () => boolean;
}

export const switchSettings = {
  partsReverse: {
    preference: preferenceKeys.partsReverse,
    title: 'ترتيب الفصول تنازلياً',
    subtitle: 'عكس الفصول يعني يظهر أخر فصل في البداية',
    icon: mdiFormatListBulleted,
  },
  partsReads: {
    preference: preferenceKeys.partsReads,
    title: 'علامة القراءة',
    subtitle: 'العلامة التي تظهر عند قراءة أي فصل',
    icon: mdiCheck,
  },
  fabRead: {
    preference: preferenceKeys.fabRead,
    title: 'زر أخر فصل قرأته',
    subtitle: 'الزر الذي يظهر عند قراءة أي فصل',
    icon: mdiEye,
  },
  keepScreenOn: {
    preference: preferenceKeys.keepScreenOn,
    title: 'إبقاء الشاشة مضاءة أثناء القراءة',
    subtitle: 'لا تنطفئ الشاشة ما دامت صفحة الفصل مفتوحة',
    icon: mdiBrightness7,
  },
  volumeKeys: {
    preference: preferenceKeys.volumeKeys,
    title: 'التنقل بأزرار الصوت',
    subtitle: 'خفض الصوت للصفحة التالية ورفعه للصفحة السابقة',
    icon: mdiVolumeSource,
    available: () => volumeKeys().available,
  },
  /** Justified lines stretched with tatweel. */
  kashida: {
    preference: preferenceKeys.kashida,
    title: 'تمديد الحروف لضبط الأسطر',
    subtitle: (face) =>
      face.kashida
        ? 'ضبط أطراف الأسطر بمد الحروف كما في الكتب المطبوعة'
        : 'الخط المختار لا يدعم تمديد الحروف، فتبقى الأسطر كما هي',
    icon: mdiFormatAlignJustify,
  },
  /** The harakat drawn in the chapter text. */
  harakat: {
    preference: preferenceKeys.harakat,
    title: 'إظهار التشكيل',
    subtitle: 'الحركات على حروف نص الفصل',
    icon: mdiAbjadArabic,
  },
  /** Read aloud goes on into the next chapter; its row is in the listening sheet. */
  readAloudNext: {
    preference: preferenceKeys.readAloudNext,
    title: 'متابعة الفصل التالي',
    subtitle: 'تنتقل القراءة إلى الفصل التالي عند انتهاء الفصل',
    icon: mdiSkipNext,
  },
} as const satisfies Record<string, SwitchSetting>;

export type SwitchId = keyof typeof switchSettings;

export const switchIds = Object.keys(switchSettings) as SwitchId[];
