import { definePlatformFacility } from '@/platform/facility';
import type { BackupFileService } from './backup_file';
import { BrowserBackupFile } from './browser_backup_file';

export const backupFile = definePlatformFacility<BackupFileService>({
  name: 'backup file',
  browser: () => new BrowserBackupFile(),
  android: async () => new (await import('./capacitor_backup_file')).CapacitorBackupFile(),
});
