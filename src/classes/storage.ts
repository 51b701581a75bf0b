// The app's one gateway to persistent local data: the preferences handle and a small store of text files
// under two bases (documents, cache), addressed as base / folder / name.
//
// `initialize` loads every file into an in-memory mirror, so `readSync` never waits. Every change updates
// the mirror at once and then goes to disk; operations whose files overlap (the same file, or a folder and
// what is inside it) reach the disk in the order they were issued. When one fails, the mirror goes back
// to what the disk holds, unless a newer operation on that file is still on its way.
//
// A save never writes its target in place: it writes ".<name>.<UTF-8 byte length>.tmp" beside it and then
// renames that over the target. Neither step is atomic on Android (a write truncates first, a rename deletes
// its target first), so a crash can leave a partial temporary file, or a complete one with no target.
// At start-up, before anything is read, each leftover temporary file is settled: one whose length matches
// its name, while its target is missing, becomes the target; any other is deleted. A target is therefore
// never replaced by a partial file, and temporary files are never seen by readers.

import { FileSystemError, normalizePath, parentOf, type FileSystem } from '@/platform/files/file_system';
import type { PreferencesBackend } from '@/platform/preferences/preferences_backend';
import { fileSystem } from '@/platform/files/create_file_system';
import { preferencesBackend } from '@/platform/preferences/create_preferences_backend';
import { SharedPreferences } from './shared_preferences';

export interface FileOptions {
  /** Absent or true: the cache base; false: the documents base. */
  cache?: boolean;
}

const tempPattern = /^\.(.+)\.(\d+)\.tmp$/;
const encoder = new TextEncoder();

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function isTemp(path: string): boolean {
  return tempPattern.test(nameOf(path));
}

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

interface Scope {
  path: string;
  folder: boolean;
}

function covers(scope: Scope, path: string): boolean {
  return path === scope.path || (scope.folder && path.startsWith(scope.path + '/'));
}

interface Job extends Scope {
  done: Promise<void>;
}

export class MyStorage {
  private static _instance: MyStorage | undefined;

  static get instance(): MyStorage {
    MyStorage._instance ??= new MyStorage(preferencesBackend(), fileSystem());
    return MyStorage._instance;
  }

  /** Replaces the single instance by a fresh one on the given backends; it still needs `initialize`. */
  static forTests(preferences: PreferencesBackend, files: FileSystem): MyStorage {
    MyStorage._instance = new MyStorage(preferences, files);
    return MyStorage._instance;
  }

  static resetForTests(): void {
    MyStorage._instance = undefined;
  }

  private _shared: SharedPreferences | undefined;
  private _cacheDirectory: string | undefined;
  private _documentsDirectory: string | undefined;
  private _initializing: Promise<void> | undefined;
  /** What readers see: the newest content issued for each file. */
  private readonly _mirror = new Map<string, string>();
  /** What the disk is known to hold. */
  private readonly _disk = new Map<string, string>();
  private readonly _jobs = new Set<Job>();
  private readonly _cacheEmptied = new Set<() => Promise<void>>();

  private constructor(
    private readonly _preferences: PreferencesBackend,
    private readonly _fs: FileSystem,
  ) {}

  get shared(): SharedPreferences {
    if (this._shared === undefined)
      throw new Error('MyStorage.shared was used before initialize() completed.');
    return this._shared;
  }

  get cacheDirectory(): string | undefined {
    return this._cacheDirectory;
  }

  get documentsDirectory(): string | undefined {
    return this._documentsDirectory;
  }

  /** Failures are not caught: without its storage the app cannot start. */
  initialize(): Promise<void> {
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  sharedRemove(key: string): Promise<boolean> {
    return this.shared.remove(key);
  }

  readSync(name: string, folder: string, opts?: FileOptions): string {
    const path = this._filePath(name, folder, opts);
    return path === undefined ? '' : (this._mirror.get(path) ?? '');
  }

  save(name: string, text: string, folder: string, opts?: FileOptions): Promise<boolean> {
    const path = this._filePath(name, folder, opts);
    if (path === undefined) return Promise.resolve(false);
    this._mirror.set(path, text);
    return this._schedule({ path, folder: false }, async () => {
      const dir = parentOf(path);
      const temp = `${dir}/.${nameOf(path)}.${byteLength(text)}.tmp`;
      await this._fs.mkdir(dir);
      try {
        await this._fs.writeText(temp, text);
      } catch (error) {
        await this._fs.deleteFile(temp).catch(() => undefined);
        throw error;
      }
      // A complete temporary file left by a failed rename is kept: start-up may still need it.
      await this._fs.rename(temp, path);
      this._disk.set(path, text);
    });
  }

  delete(name: string, folder: string, opts?: FileOptions): Promise<boolean> {
    const path = this._filePath(name, folder, opts);
    if (path === undefined) return Promise.resolve(false);
    this._mirror.delete(path);
    return this._schedule({ path, folder: false }, async () => {
      await this._fs.deleteFile(path);
      this._disk.delete(path);
    });
  }

  /** Deletes a folder of the cache base with everything in it. */
  deleteFolder(folder: string): Promise<boolean> {
    const base = this._cacheDirectory;
    if (base === undefined) return Promise.resolve(false);
    const path = this._join(base, folder);
    if (path === undefined || path === base) return Promise.resolve(false);
    return this._clear({ path, folder: true }, () => this._fs.rmdir(path));
  }

  deleteAllFiles(): Promise<boolean> {
    return this._empty(this._documentsDirectory);
  }

  /** Also empties what others keep beside the cache base (see `onCacheEmptied`); false when any part failed. */
  async deleteAllFilesCache(): Promise<boolean> {
    const emptied = await this._empty(this._cacheDirectory);
    const others = await Promise.allSettled([...this._cacheEmptied].map((empty) => empty()));
    return emptied && others.every((other) => other.status === 'fulfilled');
  }

  /** Caches kept outside the file store (the ad icons) are emptied with the cache base, by `empty`. */
  onCacheEmptied(empty: () => Promise<void>): void {
    this._cacheEmptied.add(empty);
  }

  private async _initialize(): Promise<void> {
    const shared = await SharedPreferences.load(this._preferences);
    this._shared = shared;
    const cache = await this._fs.cacheBase();
    const documents = await this._fs.documentsBase();
    await this._load(cache);
    await this._load(documents);
    for (const [path, text] of this._disk) this._mirror.set(path, text);
    this._cacheDirectory = cache;
    this._documentsDirectory = documents;
  }

  private async _load(base: string): Promise<void> {
    const present = new Set(await this._fs.listFiles(base));
    for (const temp of [...present].filter(isTemp)) {
      present.delete(temp);
      const [, name = '', length = ''] = tempPattern.exec(nameOf(temp)) ?? [];
      const target = `${parentOf(temp)}/${name}`;
      try {
        const text = await this._fs.readText(temp);
        if (!present.has(target) && byteLength(text) === Number(length)) {
          await this._fs.rename(temp, target);
          present.add(target);
        } else {
          await this._fs.deleteFile(temp);
        }
      } catch {
        // Left for the next start; it stays invisible meanwhile.
      }
    }
    for (const path of present) {
      try {
        this._disk.set(path, await this._fs.readText(path));
      } catch {
        // An unreadable file reads as nothing stored.
      }
    }
  }

  private _empty(base: string | undefined): Promise<boolean> {
    if (base === undefined) return Promise.resolve(false);
    return this._clear({ path: base, folder: true }, async () => {
      await this._fs.rmdir(base);
      await this._fs.mkdir(base);
    });
  }

  private _clear(scope: Scope, act: () => Promise<void>): Promise<boolean> {
    for (const path of [...this._mirror.keys()]) if (covers(scope, path)) this._mirror.delete(path);
    return this._schedule(scope, async () => {
      await act();
      for (const path of [...this._disk.keys()]) if (covers(scope, path)) this._disk.delete(path);
    });
  }

  /**
   * Runs `act` once every earlier job touching the same files has finished. Resolves true when `act`
   * succeeds, false when it fails; then the mirror of the files in `scope` goes back to the disk's content,
   * except where a newer job is pending.
   */
  private _schedule(scope: Scope, act: () => Promise<void>): Promise<boolean> {
    const earlier = [...this._jobs]
      .filter((job) => covers(job, scope.path) || covers(scope, job.path))
      .map((job) => job.done);
    const job: Job = { ...scope, done: Promise.resolve() };
    const run = async (): Promise<boolean> => {
      await Promise.all(earlier);
      let ok = true;
      try {
        await act();
      } catch {
        ok = false;
        await this._reread(scope);
      }
      this._settle(scope, job);
      return ok;
    };
    const result = run();
    job.done = result.then(() => {
      this._jobs.delete(job);
    });
    this._jobs.add(job);
    return result;
  }

  /** After a failure: learns what the disk holds now. When even that fails, the last known state stands. */
  private async _reread(scope: Scope): Promise<void> {
    const found = new Map<string, string>();
    try {
      if (scope.folder) {
        for (const path of await this._fs.listFiles(scope.path)) {
          if (isTemp(path)) continue;
          try {
            found.set(path, await this._fs.readText(path));
          } catch {
            // Unreadable: nothing stored.
          }
        }
      } else {
        found.set(scope.path, await this._fs.readText(scope.path));
      }
    } catch (error) {
      if (!(error instanceof FileSystemError && error.kind === 'not-found')) return;
    }
    for (const path of [...this._disk.keys()]) if (covers(scope, path)) this._disk.delete(path);
    for (const [path, text] of found) this._disk.set(path, text);
  }

  private _settle(scope: Scope, self: Job): void {
    const newer = [...this._jobs].filter((job) => job !== self);
    for (const path of new Set([...this._mirror.keys(), ...this._disk.keys()])) {
      if (!covers(scope, path) || newer.some((job) => covers(job, path))) continue;
      const text = this._disk.get(path);
      if (text === undefined) this._mirror.delete(path);
      else this._mirror.set(path, text);
    }
  }

  private _filePath(name: string, folder: string, opts: FileOptions | undefined): string | undefined {
    const base = opts?.cache === false ? this._documentsDirectory : this._cacheDirectory;
    if (base === undefined) return undefined;
    const path = this._join(base, folder, name);
    return path === undefined || isTemp(path) || !path.startsWith(base + '/') ? undefined : path;
  }

  private _join(base: string, ...parts: string[]): string | undefined {
    try {
      return normalizePath([base, ...parts].join('/'));
    } catch {
      return undefined;
    }
  }
}
