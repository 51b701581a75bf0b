import type { BackupFileService, BackupSaveResult } from './backup_file';

/** For tests: keeps the files saved, and hands out the text it was given as the reader's choice. */
export class MemoryBackupFile implements BackupFileService {
  readonly saved: { name: string; text: string }[] = [];
  /** What the next pick answers; undefined plays a reader who chose nothing. */
  picked: string | undefined;
  fails = false;

  save(name: string, text: string): Promise<BackupSaveResult> {
    if (this.fails) return Promise.reject(new Error('Injected failure'));
    this.saved.push({ name, text });
    return Promise.resolve('saved');
  }

  pick(): Promise<string | undefined> {
    if (this.fails) return Promise.reject(new Error('Injected failure'));
    return Promise.resolve(this.picked);
  }
}
