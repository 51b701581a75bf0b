// The file system of the browser build, kept in localStorage so that it survives reloads. Every folder is
// an entry of its own ("fs:d:" + path), every file one entry ("fs:f:" + path) holding its text, so missing
// folders and missing files fail as they would on a device. Other tabs of the app share the same entries;
// the browser tells of their changes with `storage` events.

import {
  FileSystemError,
  normalizePath,
  openBase,
  parentOf,
  type FileSystem,
  type OutsideFileChange,
  type OutsideFileChanges,
} from './file_system';
import { pageStorage } from './page_storage';

const dirPrefix = 'fs:d:';
const filePrefix = 'fs:f:';
const documents = '/documents';
const cache = '/cache';

export class BrowserFileSystem implements FileSystem {
  constructor(
    private readonly _storage: Storage = pageStorage(),
    private readonly _events: EventTarget = window,
  ) {}

  documentsBase(): Promise<string> {
    return openBase(this, documents);
  }

  cacheBase(): Promise<string> {
    return openBase(this, cache);
  }

  onOutsideChange(listener: (changes: OutsideFileChanges) => void): () => void {
    const onStorage = (event: Event): void => {
      if (!(event instanceof StorageEvent) || event.storageArea !== this._storage) return;
      if (event.key === null) {
        listener('all');
        return;
      }
      if (!event.key.startsWith(filePrefix)) return;
      let change: OutsideFileChange;
      try {
        change = {
          path: normalizePath(event.key.slice(filePrefix.length)),
          text: event.newValue ?? undefined,
        };
      } catch {
        // A key no path of ours can have.
        return;
      }
      listener([change]);
    };
    this._events.addEventListener('storage', onStorage);
    return () => this._events.removeEventListener('storage', onStorage);
  }

  async readText(path: string): Promise<string> {
    const p = normalizePath(path);
    const text = this._storage.getItem(filePrefix + p);
    if (text === null) throw this._missing(p);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    const p = normalizePath(path);
    if (this._isDir(p)) throw new FileSystemError('wrong-kind', `Is a folder: ${p}`);
    if (!this._isDir(parentOf(p))) throw this._missing(parentOf(p));
    this._put(filePrefix + p, text);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const text = this._storage.getItem(filePrefix + source);
    if (text === null) throw this._missing(source);
    if (this._isDir(target)) throw new FileSystemError('wrong-kind', `Is a folder: ${target}`);
    if (!this._isDir(parentOf(target))) throw this._missing(parentOf(target));
    if (source === target) return;
    // One entry replaces the other in place, so the target never goes missing.
    this._put(filePrefix + target, text);
    this._storage.removeItem(filePrefix + source);
  }

  async deleteFile(path: string): Promise<void> {
    const p = normalizePath(path);
    if (this._storage.getItem(filePrefix + p) === null) throw this._missing(p);
    this._storage.removeItem(filePrefix + p);
  }

  async mkdir(path: string): Promise<void> {
    const parts = normalizePath(path)
      .split('/')
      .filter((part) => part !== '');
    const chain: string[] = [];
    let current = '';
    for (const part of parts) {
      current += '/' + part;
      if (this._storage.getItem(filePrefix + current) !== null) {
        throw new FileSystemError('wrong-kind', `Is a file: ${current}`);
      }
      chain.push(current);
    }
    for (const dir of chain) if (!this._isDir(dir)) this._put(dirPrefix + dir, '');
  }

  async rmdir(path: string): Promise<void> {
    const p = normalizePath(path);
    if (p === '/' || !this._isDir(p)) throw this._missing(p);
    const doomed = this._keys().filter(
      (key) =>
        key === dirPrefix + p || key.startsWith(dirPrefix + p + '/') || key.startsWith(filePrefix + p + '/'),
    );
    for (const key of doomed) this._storage.removeItem(key);
  }

  async listFiles(path: string): Promise<string[]> {
    const p = normalizePath(path);
    if (!this._isDir(p)) throw this._missing(p);
    const inside = filePrefix + (p === '/' ? '/' : p + '/');
    return this._keys()
      .filter((key) => key.startsWith(inside))
      .map((key) => key.slice(filePrefix.length))
      .sort();
  }

  private _isDir(path: string): boolean {
    return path === '/' || this._storage.getItem(dirPrefix + path) !== null;
  }

  private _keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  private _put(key: string, value: string): void {
    try {
      this._storage.setItem(key, value);
    } catch (error) {
      // Usually the storage quota.
      throw new FileSystemError('failed', `Cannot store ${key}`, { cause: error });
    }
  }

  private _missing(path: string): FileSystemError {
    return new FileSystemError('not-found', `No such file or folder: ${path}`);
  }
}
