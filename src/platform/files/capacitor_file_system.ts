// The file system of the Android build, on Capacitor's Filesystem plug-in. The documents base is the folder
// "documents" inside the app's private files folder (Directory.Data; Directory.Documents is the shared,
// public one) and the cache base the folder "cache" inside the app's cache folder, so that emptying a base
// can never touch what the WebView or another plug-in keeps beside it. The plug-in fails with plain errors
// (a code on Android, only a message on the web); they are mapped onto FileSystemError kinds.
// One instance of the app runs at a time, so nothing else ever changes these files.

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import {
  FileSystemError,
  normalizePath,
  openBase,
  type FileSystem,
  type FileSystemErrorKind,
} from './file_system';

const roots: Record<string, Directory> = { documents: Directory.Data, cache: Directory.Cache };

interface Location {
  directory: Directory;
  path: string;
}

function locate(path: string): Location {
  const p = normalizePath(path).slice(1);
  const root = p.split('/')[0] ?? '';
  // A file that stood where a base should be is moved aside next to it, in the same plug-in directory.
  const directory = roots[root.replace(/\.corrupt-[0-9]+$/, '')];
  if (directory === undefined) throw new FileSystemError('failed', `Outside the app's bases: ${path}`);
  return { directory, path: p };
}

function kindOf(error: unknown): FileSystemErrorKind {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'OS-PLUG-FILE-0008' || /does not exist/i.test(message)) return 'not-found';
  if (code === 'OS-PLUG-FILE-0010' || /already exist/i.test(message)) return 'already-exists';
  if (code === 'OS-PLUG-FILE-0009' || /is a directory|not a directory|overwrite a directory/i.test(message)) {
    return 'wrong-kind';
  }
  return 'failed';
}

async function call<T>(what: string, path: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof FileSystemError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new FileSystemError(kindOf(error), `${what} ${path}: ${message}`, { cause: error });
  }
}

export class CapacitorFileSystem implements FileSystem {
  documentsBase(): Promise<string> {
    return openBase(this, '/documents');
  }

  cacheBase(): Promise<string> {
    return openBase(this, '/cache');
  }

  onOutsideChange(): () => void {
    return () => undefined;
  }

  readText(path: string): Promise<string> {
    return call('read', path, async () => {
      const { data } = await Filesystem.readFile({ ...locate(path), encoding: Encoding.UTF8 });
      if (typeof data !== 'string') throw new FileSystemError('wrong-kind', `Not text: ${path}`);
      return data;
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return call('write', path, async () => {
      await Filesystem.writeFile({ ...locate(path), data: text, encoding: Encoding.UTF8, recursive: false });
    });
  }

  rename(from: string, to: string): Promise<void> {
    return call('rename', from, async () => {
      const source = locate(from);
      const target = locate(to);
      await Filesystem.rename({
        from: source.path,
        directory: source.directory,
        to: target.path,
        toDirectory: target.directory,
      });
    });
  }

  deleteFile(path: string): Promise<void> {
    return call('delete', path, async () => {
      await Filesystem.deleteFile(locate(path));
    });
  }

  mkdir(path: string): Promise<void> {
    return call('mkdir', path, async () => {
      const where = locate(path);
      try {
        await Filesystem.mkdir({ ...where, recursive: true });
      } catch (error) {
        // Both sides refuse an existing folder, even with `recursive`; that is success here, but a file
        // in its place is not.
        if (kindOf(error) !== 'already-exists') throw error;
        const { type } = await Filesystem.stat(where);
        if (type !== 'directory') throw new FileSystemError('wrong-kind', `Is a file: ${path}`);
      }
    });
  }

  rmdir(path: string): Promise<void> {
    return call('rmdir', path, async () => {
      await Filesystem.rmdir({ ...locate(path), recursive: true });
    });
  }

  listFiles(path: string): Promise<string[]> {
    return call('list', path, async () => {
      const found: string[] = [];
      const walk = async (folder: string): Promise<void> => {
        const { files } = await Filesystem.readdir(locate(folder));
        for (const entry of files) {
          const child = `${folder}/${entry.name}`;
          if (entry.type === 'directory') await walk(child);
          else found.push(child);
        }
      };
      await walk(normalizePath(path));
      return found.sort();
    });
  }
}
