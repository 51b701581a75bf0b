// The settings' backup rows: writing every mark, place and preference to one file, and restoring one.
import { mdiBackupRestore, mdiContentSaveOutline } from '@mdi/js';
import { Fragment, type ReactNode } from 'react';
import { restoreFromFile, writeBackup } from '@/view/screens/settings/backup_actions';
import { listTile } from './list_row';
import { SettingsGroup } from './settings_group';

const rows = [
  {
    icon: mdiContentSaveOutline,
    title: 'نسخ احتياطي',
    subtitle: 'حفظ علامات القراءة ومواضعها والإعدادات في ملف',
    act: writeBackup,
  },
  {
    icon: mdiBackupRestore,
    title: 'استعادة نسخة احتياطية',
    subtitle: 'قراءة ملف نسخة احتياطية إلى هذا الجهاز',
    act: restoreFromFile,
  },
] as const;

export function BackupGroup(): ReactNode {
  return (
    <SettingsGroup title="النسخ الاحتياطي">
      {rows.map((row) => (
        <Fragment key={row.title}>
          {listTile(row.icon, () => void row.act(), row.title, { subtitle: row.subtitle })}
        </Fragment>
      ))}
    </SettingsGroup>
  );
}
