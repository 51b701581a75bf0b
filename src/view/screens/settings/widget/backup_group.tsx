// The settings' backup rows: writing every mark, place and preference to one file, and restoring one.
import { mdiBackupRestore, mdiContentSaveOutline } from '@mdi/js';
import { Fragment, useId, type ReactNode } from 'react';
import { restoreFromFile, writeBackup } from '@/view/screens/settings/backup_actions';
import { Line } from './line';
import { listTile } from './list_row';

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
  const heading = useId();
  return (
    <section className="settings-group" aria-labelledby={heading}>
      <Line />
      <h2 id={heading} className="settings-group-title">
        النسخ الاحتياطي
      </h2>
      {rows.map((row) => (
        <Fragment key={row.title}>
          {listTile(row.icon, () => void row.act(), row.title, { subtitle: row.subtitle })}
        </Fragment>
      ))}
    </section>
  );
}
