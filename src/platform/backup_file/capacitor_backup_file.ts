import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { backupMediaType, type BackupFileService, type BackupSaveResult } from './backup_file';

// The plug-ins reject with these messages when the reader closes the chooser or the picker.
const shareCancelled = 'Share canceled';
const pickCancelled = 'pickFiles canceled.';
/** Inside the cache base's own folder, apart from what the file store keeps there. */
const folder = 'backup';

/** The file is written to the cache and handed to the share sheet; a restore reads one from the picker. */
export class CapacitorBackupFile implements BackupFileService {
  async save(name: string, text: string): Promise<BackupSaveResult> {
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ title: name, files: [uri] });
      return 'saved';
    } catch (error) {
      if (error instanceof Error && error.message === shareCancelled) return 'cancelled';
      throw error;
    }
  }

  async pick(): Promise<string | undefined> {
    let data: string | undefined;
    try {
      // Android 9 and some document providers report a .json file as octet-stream.
      const { files } = await FilePicker.pickFiles({
        types: [backupMediaType, 'application/octet-stream'],
        limit: 1,
        readData: true,
      });
      data = files[0]?.data;
    } catch (error) {
      if (error instanceof Error && error.message === pickCancelled) return undefined;
      throw error;
    }
    if (data === undefined) return undefined;
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  }
}
