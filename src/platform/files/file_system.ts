// A small file system for UTF-8 text files under two base folders. Paths are absolute, "/"-separated and
// begin with one of the bases; implementations map them onto the real storage.

export type FileSystemErrorKind = 'not-found' | 'already-exists' | 'wrong-kind' | 'failed';

export class FileSystemError extends Error {
  readonly kind: FileSystemErrorKind;

  constructor(kind: FileSystemErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileSystemError';
    this.kind = kind;
  }
}

export interface FileSystem {
  /** The base of long-lived files; created when missing. */
  documentsBase(): Promise<string>;
  /** The base of files the system may clear; created when missing. */
  cacheBase(): Promise<string>;
  readText(path: string): Promise<string>;
  /** Creates or truncates the file; its folder must exist. Not atomic on every platform. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing any file at `to`. Not atomic on every platform. */
  rename(from: string, to: string): Promise<void>;
  /** Fails when there is no such file. */
  deleteFile(path: string): Promise<void>;
  /** Creates the folder and its missing parents; succeeds when it already exists. */
  mkdir(path: string): Promise<void>;
  /** Deletes the folder with everything in it; fails when there is no such folder. */
  rmdir(path: string): Promise<void>;
  /** Paths of every file anywhere under the folder; fails when there is no such folder. */
  listFiles(path: string): Promise<string[]>;
}

export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '/' : path.slice(0, slash);
}

export function normalizePath(path: string): string {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new FileSystemError('failed', `Path must not climb: ${path}`);
  return '/' + parts.join('/');
}
