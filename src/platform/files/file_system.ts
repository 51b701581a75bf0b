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

/** One file that another instance of the app changed: its new text, or undefined when it was removed. */
export interface OutsideFileChange {
  readonly path: string;
  readonly text: string | undefined;
}

/** What another instance changed; 'all' when it may have changed anything (its storage was cleared). */
export type OutsideFileChanges = readonly OutsideFileChange[] | 'all';

export interface FileSystem {
  /**
   * The base of long-lived files; created when missing. A file standing where it should be is first moved
   * aside (see `corruptPath`), so that one bad entry cannot keep the app from starting.
   */
  documentsBase(): Promise<string>;
  /** The base of files the system may clear; created, or freed of a file in its place, as above. */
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
  /**
   * Tells of changes made to the same files by another running instance of the app (another tab of the
   * web app). Where only one instance can run, the listener is never called. Returns the unsubscribe.
   */
  onOutsideChange(listener: (changes: OutsideFileChanges) => void): () => void;
}

const corruptSuffix = /\.corrupt-[0-9]+$/;

/** Where an entry that is in the way is moved aside: beside it, under a name that says why. */
export function corruptPath(path: string, now: number = Date.now()): string {
  return `${path}.corrupt-${now}`;
}

export function isCorruptPath(path: string): boolean {
  return corruptSuffix.test(path);
}

/**
 * Makes `path` a folder, moving a file that stands there aside first. For implementations whose `mkdir`
 * fails with 'wrong-kind' on a file in its place and whose `rename` can move that file.
 */
export async function openBase(fs: Pick<FileSystem, 'mkdir' | 'rename'>, path: string): Promise<string> {
  try {
    await fs.mkdir(path);
  } catch (error) {
    if (!(error instanceof FileSystemError && error.kind === 'wrong-kind')) throw error;
    await fs.rename(path, corruptPath(path));
    await fs.mkdir(path);
  }
  return path;
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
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
