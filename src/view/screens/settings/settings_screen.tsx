// Every user setting in one list: appearance, chapter font size, the three reading switches, restoring the
// defaults, deleting the reading data, the home list's order, the chapter text's typesetting (kashida,
// harakat, face), and backing the reading data up and restoring it, with the version at the bottom. The
// screen owns nothing: it shows and changes the settings' owner.
import { mdiDelete, mdiFormatSize, mdiPalette, mdiRefresh } from '@mdi/js';
import type { ReactNode } from 'react';
import { MyPhysics } from '@/classes/physics';
import { readingDataChanges } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { showToast } from '@/function/toast';
import { AppBar } from '@/toolkit/app_bar';
import { bSheetFontSize } from '@/view/bottom_sheet/font_size';
import { confirmSheet } from '@/view/bottom_sheet/normal';
import { bSheetTheme } from '@/view/bottom_sheet/theme/theme';
import { BackupGroup } from './widget/backup_group';
import { HomeGroup } from './widget/home_group';
import { Line } from './widget/line';
import { listTile } from './widget/list_row';
import { ReadingGroup } from './widget/reading_group';
import { SwitchSettingRow } from './widget/switch';
import './settings.css';

export const appVersion = '2.0.0';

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
  // Emptied under every novel's data at once: what shows many novels reads it again.
  readingDataChanges.notifyListeners();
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
  return (
    <div className="screen settings-screen">
      <AppBar title="الإعدادات" />
      <main className={`screen-body ${MyPhysics.className}`}>
        <div className="settings-list">
          {listTile(mdiPalette, bSheetTheme, 'المظهر', { subtitle: 'تغيير الوان التطبيق' })}
          {listTile(mdiFormatSize, () => bSheetFontSize(), 'حجم الخط', {
            subtitle: 'تغيير حجم الخط الخاص بالفصل',
          })}
          <SwitchSettingRow id="partsReverse" />
          <SwitchSettingRow id="fabRead" />
          <SwitchSettingRow id="partsReads" />
          <Line />
          {listTile(mdiRefresh, () => void restoreDefaults(), 'أستعادة الإعدادات')}
          {listTile(mdiDelete, () => void deleteAllData(), 'حذف البيانات', { subtitle: 'حذف جميع البيانات' })}
          <HomeGroup />
          <ReadingGroup />
          <BackupGroup />
          <div className="settings-gap" />
          <VersionLabel />
          <div className="settings-gap" />
        </div>
      </main>
    </div>
  );
}
