// The file-system facility over Node's `fs`, with a real `rename`, for the kill test: the app's storage
// runs on it in a child process that is killed at random moments. Paths "/documents/…" and "/cache/…"
// live under one root folder.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import {
  FileSystemError,
  normalizePath,
  openBase,
  type FileSystem,
  type FileSystemErrorKind,
} from '../../src/platform/files/file_system.ts';

function kindOf(error: unknown): FileSystemErrorKind {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  if (code === 'ENOENT') return 'not-found';
  if (code === 'EEXIST') return 'already-exists';
  if (code === 'EISDIR' || code === 'ENOTDIR' || code === 'ENOTEMPTY') return 'wrong-kind';
  return 'failed';
}

export class NodeFileSystem implements FileSystem {
  constructor(private readonly _root: string) {}

  documentsBase(): Promise<string> {
    return openBase(this, '/documents');
  }

  cacheBase(): Promise<string> {
    return openBase(this, '/cache');
  }

  readText(p: string): Promise<string> {
    return this._call(p, async (real) => {
      if ((await fs.stat(real)).isDirectory()) throw new FileSystemError('not-found', `Is a folder: ${p}`);
      return fs.readFile(real, 'utf8');
    });
  }

  writeText(p: string, text: string): Promise<void> {
    return this._call(p, (real) => fs.writeFile(real, text, 'utf8'));
  }

  rename(from: string, to: string): Promise<void> {
    const target = this._real(to);
    return this._call(from, (real) => fs.rename(real, target));
  }

  deleteFile(p: string): Promise<void> {
    return this._call(p, async (real) => {
      if ((await fs.stat(real)).isDirectory()) throw new FileSystemError('not-found', `Is a folder: ${p}`);
      await fs.unlink(real);
    });
  }

  mkdir(p: string): Promise<void> {
    return this._call(p, async (real) => {
      try {
        await fs.mkdir(real, { recursive: true });
      } catch (error) {
        // A file where the folder (or one above it) should be.
        if (kindOf(error) === 'already-exists') throw new FileSystemError('wrong-kind', `Is a file: ${p}`);
        throw error;
      }
    });
  }

  rmdir(p: string): Promise<void> {
    return this._call(p, async (real) => {
      if (!(await fs.stat(real)).isDirectory()) throw new FileSystemError('not-found', `Not a folder: ${p}`);
      await fs.rm(real, { recursive: true });
    });
  }

  listFiles(p: string): Promise<string[]> {
    return this._call(p, async (real) => {
      const found: string[] = [];
      const walk = async (folder: string, at: string): Promise<void> => {
        for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
          const child = `${at}/${entry.name}`;
          if (entry.isDirectory()) await walk(path.join(folder, entry.name), child);
          else found.push(child);
        }
      };
      await walk(real, normalizePath(p));
      return found.sort();
    });
  }

  /** One process writes these files. */
  onOutsideChange(): () => void {
    return () => undefined;
  }

  private _real(p: string): string {
    return path.join(this._root, ...normalizePath(p).split('/').filter(Boolean));
  }

  private async _call<T>(p: string, act: (real: string) => Promise<T>): Promise<T> {
    try {
      return await act(this._real(p));
    } catch (error) {
      if (error instanceof FileSystemError) throw error;
      throw new FileSystemError(kindOf(error), `${p}: ${String(error)}`, { cause: error });
    }
  }
}
