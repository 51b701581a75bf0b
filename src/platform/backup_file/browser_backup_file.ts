import { backupMediaType, type BackupFileService, type BackupSaveResult } from './backup_file';

/** A download for the backup, a file input to restore one. */
export class BrowserBackupFile implements BackupFileService {
  save(name: string, text: string): Promise<BackupSaveResult> {
    const url = URL.createObjectURL(new Blob([text], { type: backupMediaType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the blob once the click's task is over; a minute leaves room to spare.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve('saved');
  }

  pick(): Promise<string | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${backupMediaType},.json`;
    input.hidden = true;
    document.body.append(input);
    return new Promise<string | undefined>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file === undefined) resolve(undefined);
        else file.text().then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(undefined);
      });
      input.click();
    });
  }
}
