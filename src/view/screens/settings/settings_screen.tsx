// Every user setting in one list: appearance, chapter font size, the three reading switches, the chapter
// text's typesetting (kashida, harakat, face), restoring the defaults and deleting the reading data, with
// the version at the bottom. The screen owns nothing: it shows and changes the settings' owner.
import {
  mdiCheck,
  mdiDelete,
  mdiFormatSize,
  mdiFormatListBulleted,
  mdiPalette,
  mdiRefresh,
  mdiEye,
} from '@mdi/js';
import type { ReactNode } from 'react';
import { MyPhysics } from '@/classes/physics';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { showToast } from '@/function/toast';
import { AppBar } from '@/toolkit/app_bar';
import { useSelector } from '@/toolkit/use_notifier';
import { bSheetFontSize } from '@/view/bottom_sheet/font_size';
import { confirmSheet } from '@/view/bottom_sheet/normal';
import { bSheetTheme } from '@/view/bottom_sheet/theme/theme';
import { ListTile } from '@/view/widget/list_tile';
import { Line } from './widget/line';
import { ReadingGroup } from './widget/reading_group';
import { SettingsSwitchListTile } from './widget/switch';
import './settings.css';

export const appVersion = '2.0.0';

/** A plain settings row; touch feedback in the primary colour, as on the whole screen. */
function listTile(
  icon: string,
  onTap: () => void,
  title: string,
  { subtitle }: { subtitle?: string } = {},
): ReactNode {
  return (
    <ListTile
      icon={icon}
      title={title}
      subtitle={subtitle}
      onTap={onTap}
      splashColor="var(--primary-a50)"
      highlightColor="var(--primary-a30)"
    />
  );
}

async function restoreDefaults(): Promise<void> {
  const confirmed = await confirmSheet({
    text: 'هل أنت متأكد من أستعادة الإعدادات الأفتراضية',
    buttonLabel: 'أستعادة',
    title: 'أستعادة الإعدادات',
  });
  if (confirmed) void Settings.instance.deleteAll();
}

async function deleteAllData(): Promise<void> {
  const confirmed = await confirmSheet({
    text: 'هل أنت متأكد من حذف جميع بيانات الروايات',
    buttonLabel: 'حذف',
    title: 'حذف البيانات',
  });
  if (!confirmed) return;
  const storage = MyStorage.instance;
  // The cache goes even when the documents could not be emptied.
  const documents = await storage.deleteAllFiles();
  const cache = await storage.deleteAllFilesCache();
  if (!documents || !cache) showToast('تعذر حذف بعض البيانات، حاول مرة أخرى');
}

function VersionLabel(): ReactNode {
  return (
    <div className="settings-version">
      <Line />
      <span className="settings-version-text">النسخة: {appVersion}</span>
    </div>
  );
}

export function SettingsScreen(): ReactNode {
  const settings = Settings.instance;
  const partsReverse = useSelector(settings, (s) => s.partsReverse);
  const fabRead = useSelector(settings, (s) => s.fabRead);
  const partsReads = useSelector(settings, (s) => s.partsReads);

  return (
    <div className="screen settings-screen">
      <AppBar title="الإعدادات" />
      <main className={`screen-body ${MyPhysics.className}`}>
        <div className="settings-list">
          {listTile(mdiPalette, bSheetTheme, 'المظهر', { subtitle: 'تغيير الوان التطبيق' })}
          {listTile(mdiFormatSize, () => bSheetFontSize(), 'حجم الخط', {
            subtitle: 'تغيير حجم الخط الخاص بالفصل',
          })}
          <SettingsSwitchListTile
            initialValue={partsReverse}
            title="ترتيب الفصول تنازلياً"
            subtitle="عكس الفصول يعني يظهر أخر فصل في البداية"
            icon={mdiFormatListBulleted}
            onChanged={settings.savePartsReverse}
          />
          <SettingsSwitchListTile
            initialValue={fabRead}
            title="زر أخر فصل قرأته"
            subtitle="الزر الذي يظهر عند قراءة أي فصل"
            icon={mdiEye}
            onChanged={settings.saveFabRead}
          />
          <SettingsSwitchListTile
            initialValue={partsReads}
            title="علامة القراءة"
            subtitle="العلامة التي تظهر عند قراءة أي فصل"
            icon={mdiCheck}
            onChanged={settings.savePartsReads}
          />
          <Line />
          {listTile(mdiRefresh, () => void restoreDefaults(), 'أستعادة الإعدادات')}
          {listTile(mdiDelete, () => void deleteAllData(), 'حذف البيانات', { subtitle: 'حذف جميع البيانات' })}
          <ReadingGroup />
          <div className="settings-gap" />
          <VersionLabel />
          <div className="settings-gap" />
        </div>
      </main>
    </div>
  );
}
