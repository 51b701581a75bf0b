/** 'cancelled': the reader closed the share sheet without sending the file anywhere. */
export type BackupSaveResult = 'saved' | 'cancelled';

/** Handing a backup file to the reader, and letting them choose one to restore. */
export interface BackupFileService {
  /**
   * Gives the reader the file `name` holding `text`: a download in the browser, the share sheet on Android
   * (to keep it in their files, a drive or a message). Rejects when it could not be written.
   */
  save(name: string, text: string): Promise<BackupSaveResult>;
  /**
   * Asks the reader for a file (the file input in the browser, the system's file picker on Android). Its
   * text, undefined when they chose none; rejects when the chosen file could not be read.
   */
  pick(): Promise<string | undefined>;
}

/** The media type of a backup file, offered to the pickers. */
export const backupMediaType = 'application/json';
