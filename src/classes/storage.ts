// The app's one gateway to persistent local data: the preferences handle and a small store of text files
// under two bases (documents, cache), addressed as base / folder / name.
//
// `initialize` loads every file into an in-memory mirror, so `readSync` never waits. Every change updates
// the mirror at once and then goes to disk; operations whose files overlap (the same file, or a folder and
// what is inside it) reach the disk in the order they were issued. When one fails, the failure is
// announced (`onWriteFailed`) and the mirror goes back to what the disk holds, unless a newer operation on
// that file is still on its way. Changes another instance of the app makes to the same files (another tab
// of the web app) are taken into the mirror. Whenever the mirror changes other than by a caller's own
// operation, the paths are announced (`onChange`), so that the owners of the data can show what is stored.
//
// A save never writes its target in place: it writes ".<name>.<sequence>.<UTF-8 byte length>.tmp" beside it
// and then renames that over the target. Neither step is atomic on Android (a write truncates first, a
// rename deletes its target first), so a crash or a failure can leave a partial temporary file, or a
// complete one with no target. Such leftovers are settled at start-up, before anything is read: when the
// target is missing, the complete leftover with the highest sequence becomes the target; every other
// leftover is deleted. The sequence only grows, across runs and tabs, so the newest text wins whatever the
// names sort like. A leftover never outlives a later successful save of its target (which deletes the
// older ones) or a delete (which deletes them first, and fails while one stays), so deleted data cannot
// come back from one; nor a save that failed, which takes itself back before it says so. Temporary files
// are never seen by readers.
//
// One bad entry never keeps the app from starting: a file standing where a base or a folder should be,
// or a file that cannot be read, is moved aside as "<path>.corrupt-<time>" and the rest works as usual.
// Nor does storage that refuses to be written: the app then keeps everything in memory (`kept`).

import {
  FileSystemError,
  corruptPath,
  isCorruptPath,
  nameOf,
  normalizePath,
  parentOf,
  type FileSystem,
  type OutsideFileChanges,
} from '@/platform/files/file_system';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import type { PreferencesBackend } from '@/platform/preferences/preferences_backend';
import { fileSystem } from '@/platform/files/create_file_system';
import { preferencesBackend } from '@/platform/preferences/create_preferences_backend';
import { SharedPreferences } from './shared_preferences';

export interface FileOptions {
  /** Absent or true: the cache base; false: the documents base. */
  cache?: boolean;
}

const leftoverPattern = /^\.(.+)\.([0-9]+)\.([0-9]+)\.tmp$/;
/** Written before sequences were: ".<name>.<length>.tmp". Older than any leftover with a sequence. */
const unsequencedPattern = /^\.(.+)\.([0-9]+)\.tmp$/;
const encoder = new TextEncoder();

/** The store's own entries, which readers never see: leftovers and entries moved aside. */
function isHidden(path: string): boolean {
  return nameOf(path).startsWith('.') || isCorruptPath(path);
}

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

interface Leftover {
  readonly path: string;
  readonly target: string;
  readonly sequence: number;
  readonly length: number;
}

function parseLeftover(path: string): Leftover | undefined {
  const dir = parentOf(path);
  const sequenced = leftoverPattern.exec(nameOf(path));
  if (sequenced !== null) {
    const [, name = '', sequence = '', length = ''] = sequenced;
    return { path, target: `${dir}/${name}`, sequence: Number(sequence), length: Number(length) };
  }
  const unsequenced = unsequencedPattern.exec(nameOf(path));
  if (unsequenced === null) return undefined;
  const [, name = '', length = ''] = unsequenced;
  return { path, target: `${dir}/${name}`, sequence: -1, length: Number(length) };
}

function isNotFound(error: unknown): boolean {
  return error instanceof FileSystemError && error.kind === 'not-found';
}

function isWrongKind(error: unknown): boolean {
  return error instanceof FileSystemError && error.kind === 'wrong-kind';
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

/** 'nothing': there was nothing to delete, which is no failure. */
type Outcome = 'done' | 'nothing';

export class MyStorage {
  private static _instance: MyStorage | undefined;

  static get instance(): MyStorage {
    MyStorage._instance ??= new MyStorage(preferencesBackend(), fileSystem());
    return MyStorage._instance;
  }

  /** Replaces the single instance by a fresh one on the given backends; it still needs `initialize`. */
  static forTests(preferences: PreferencesBackend, files: FileSystem): MyStorage {
    MyStorage._instance?._stopListening();
    MyStorage._instance = new MyStorage(preferences, files);
    return MyStorage._instance;
  }

  static resetForTests(): void {
    MyStorage._instance?._stopListening();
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
  /** Temporary files that may still be on disk, by the file they were written for. */
  private readonly _leftovers = new Map<string, Set<string>>();
  private _sequence = 0;
  private readonly _changeListeners = new Set<(paths: readonly string[]) => void>();
  private readonly _failureListeners = new Set<() => void>();
  /** Outside changes that arrived while the files were being loaded; taken once they are. */
  private _early: OutsideFileChanges[] | undefined = [];
  private _stopListening: () => void = () => undefined;
  private readonly _cacheEmptied = new Set<() => Promise<void>>();

  private _kept = true;

  private constructor(
    private _preferences: PreferencesBackend,
    private _fs: FileSystem,
  ) {}

  /**
   * False when the device's storage refused to open: the app then runs on memory alone, and nothing it
   * saves outlives it (see `_initialize`).
   */
  get kept(): boolean {
    return this._kept;
  }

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

  /** Failures are not caught: storage that opens but cannot be read leaves the app nothing to start on. */
  initialize(): Promise<void> {
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  /**
   * `listener` hears of files whose content changed other than by the caller's own operation: an
   * operation that failed (the file shows what is stored again) or another instance's change. Full paths,
   * as `pathOf` gives them. Returns the unsubscribe.
   */
  onChange(listener: (paths: readonly string[]) => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  /**
   * `listener` hears of every save, delete or preference write that failed. Emptying a whole base
   * (`deleteAllFiles`, `deleteAllFilesCache`) is not told here: its caller says how that went. Returns the
   * unsubscribe.
   */
  onWriteFailed(listener: () => void): () => void {
    this._failureListeners.add(listener);
    return () => this._failureListeners.delete(listener);
  }

  /** The full path of a file, as `onChange` names it; undefined before `initialize` or for a bad name. */
  pathOf(name: string, folder: string, opts?: FileOptions): string | undefined {
    return this._filePath(name, folder, opts);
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
      await this._makeFolder(dir);
      const temp = this._tempPath(path, text);
      // Known from here on: whatever fails below may leave it behind.
      this._addLeftover(path, temp);
      try {
        await this._fs.writeText(temp, text);
        await this._replace(temp, path);
      } catch (error) {
        await this._takeBack(path, temp);
        throw error;
      }
      this._leftovers.get(path)?.delete(temp);
      this._disk.set(path, text);
      // Older leftovers could only ever lose to this text; one that cannot go now goes at the next start.
      await this._removeLeftovers(path).catch(() => undefined);
      return 'done';
    });
  }

  delete(name: string, folder: string, opts?: FileOptions): Promise<boolean> {
    const path = this._filePath(name, folder, opts);
    if (path === undefined) return Promise.resolve(false);
    this._mirror.delete(path);
    return this._schedule({ path, folder: false }, async () => {
      let files: string[];
      try {
        files = await this._fs.listFiles(parentOf(path));
      } catch (error) {
        if (!isNotFound(error)) throw error;
        this._forgetUnder({ path, folder: false });
        return 'nothing';
      }
      for (const file of files) if (parseLeftover(file)?.target === path) this._addLeftover(path, file);
      // Leftovers first: one left behind with the file gone would come back as the file at the next start.
      await this._removeLeftovers(path);
      if (!files.includes(path)) {
        this._disk.delete(path);
        return 'nothing';
      }
      try {
        await this._fs.deleteFile(path);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      this._disk.delete(path);
      return 'done';
    });
  }

  /** Deletes a folder of the cache base with everything in it. */
  deleteFolder(folder: string): Promise<boolean> {
    const base = this._cacheDirectory;
    if (base === undefined) return Promise.resolve(false);
    const path = this._join(base, folder);
    if (path === undefined || path === base) return Promise.resolve(false);
    return this._clear({ path, folder: true }, { report: true }, async () => {
      try {
        await this._fs.rmdir(path);
      } catch (error) {
        if (isNotFound(error)) return 'nothing';
        throw error;
      }
      return 'done';
    });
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
    let bases: readonly [string, string];
    try {
      bases = [await this._fs.cacheBase(), await this._fs.documentsBase()];
    } catch {
      // Making the bases is a new install's first write; storage that refuses it (a full origin, a strict
      // private window) refuses every write. Reading needs none: the app runs on memory with what the
      // preferences hold, and writes nothing, so that no save fails and nothing stored is touched.
      const stored = await this._preferences.loadAll().catch(() => new Map<string, string>());
      this._preferences = new MemoryPreferencesBackend(Object.fromEntries(stored));
      this._fs = new MemoryFileSystem();
      this._kept = false;
      bases = [await this._fs.cacheBase(), await this._fs.documentsBase()];
    }
    const [cache, documents] = bases;
    const shared = await SharedPreferences.load(this._preferences, () => this._reportFailure());
    this._shared = shared;
    this._stopListening = this._fs.onOutsideChange((changes) => this._takeOutside(changes));
    await this._load(cache);
    await this._load(documents);
    for (const [path, text] of this._disk) this._mirror.set(path, text);
    this._cacheDirectory = cache;
    this._documentsDirectory = documents;
    const early = this._early ?? [];
    this._early = undefined;
    for (const changes of early) this._takeOutside(changes);
  }

  /** Settles the leftovers under `base`, then reads every file into `_disk`. */
  private async _load(base: string): Promise<void> {
    const present = new Set<string>();
    const leftovers = new Map<string, Leftover[]>();
    for (const path of await this._fs.listFiles(base)) {
      if (isCorruptPath(path)) continue;
      if (!isHidden(path)) {
        present.add(path);
        continue;
      }
      const leftover = parseLeftover(path);
      if (leftover === undefined) continue;
      this._sequence = Math.max(this._sequence, leftover.sequence);
      leftovers.set(leftover.target, [...(leftovers.get(leftover.target) ?? []), leftover]);
    }
    for (const [target, group] of leftovers) {
      if (await this._settle(target, group, present.has(target))) present.add(target);
    }
    for (const path of present) {
      try {
        this._disk.set(path, await this._fs.readText(path));
      } catch (error) {
        // Out of the way, so that a save can put a good file in its place; kept for whoever wants it.
        if (!isNotFound(error)) await this._moveAside(path).catch(() => undefined);
      }
    }
  }

  /**
   * Settles the leftovers of one file: with the file missing, the newest complete one becomes the file;
   * the others are deleted. True when the file exists afterwards because a leftover became it.
   */
  private async _settle(target: string, group: Leftover[], present: boolean): Promise<boolean> {
    group.sort((a, b) => b.sequence - a.sequence);
    let promoted: Leftover | undefined;
    if (!present) {
      for (const leftover of group) {
        let text: string;
        try {
          text = await this._fs.readText(leftover.path);
        } catch {
          // It might be the newest complete text: nothing is judged before it can be read.
          for (const each of group) this._addLeftover(target, each.path);
          return false;
        }
        if (byteLength(text) !== leftover.length) continue;
        try {
          await this._fs.rename(leftover.path, target);
        } catch {
          for (const each of group) this._addLeftover(target, each.path);
          return false;
        }
        promoted = leftover;
        break;
      }
    }
    for (const leftover of group) {
      if (leftover === promoted) continue;
      this._addLeftover(target, leftover.path);
      await this._removeLeftover(target, leftover.path);
    }
    return promoted !== undefined;
  }

  /**
   * Undoes a save that is about to be reported as failed, so that the next start cannot bring it back: its
   * temporary file goes, and the text it was to replace is put back where a rename took that away first
   * (Android's deletes its target before it moves). The text goes back through a newer temporary file, so a
   * crash meanwhile still leaves a complete copy to recover. Best effort: what cannot be done now is
   * settled at the next start.
   */
  private async _takeBack(path: string, temp: string): Promise<void> {
    const before = this._disk.get(path);
    // undefined: whatever is there could not be read.
    const found = await this._fs.readText(path).then(
      (text) => ({ text }),
      (error: unknown) => (isNotFound(error) ? { text: undefined } : undefined),
    );
    if (before === undefined) {
      // A rename that moved the file and still failed: the file was not there before this save.
      if (found?.text !== undefined) await this._fs.deleteFile(path).catch(() => undefined);
    } else if (found?.text !== before) {
      const back = this._tempPath(path, before);
      this._addLeftover(path, back);
      try {
        await this._fs.writeText(back, before);
        await this._fs.rename(back, path);
        this._leftovers.get(path)?.delete(back);
      } catch {
        // Once written whole, the copy stays as the newest leftover, which the next start recovers.
      }
    }
    await this._removeLeftover(path, temp);
    if (this._leftovers.get(path)?.has(temp) !== true) return;
    // It could not be deleted: emptied, its length no longer says it is complete (and an empty text reads
    // as no file).
    await this._fs.writeText(temp, '').catch(() => undefined);
  }

  /** A new temporary file for `text` beside `path`, its sequence above every earlier one. */
  private _tempPath(path: string, text: string): string {
    return `${parentOf(path)}/.${nameOf(path)}.${this._nextSequence()}.${byteLength(text)}.tmp`;
  }

  private _nextSequence(): number {
    // The clock keeps sequences of different runs and tabs in order; the counter, when the clock stalls
    // or goes back.
    this._sequence = Math.max(this._sequence + 1, Date.now());
    return this._sequence;
  }

  private _addLeftover(target: string, temp: string): void {
    let known = this._leftovers.get(target);
    if (known === undefined) this._leftovers.set(target, (known = new Set()));
    known.add(temp);
  }

  /** Deletes one leftover; it stays known when it could not be deleted. */
  private async _removeLeftover(target: string, temp: string): Promise<void> {
    try {
      await this._fs.deleteFile(temp);
    } catch (error) {
      if (!isNotFound(error)) return;
    }
    const known = this._leftovers.get(target);
    known?.delete(temp);
    if (known?.size === 0) this._leftovers.delete(target);
  }

  /** Deletes every known leftover of `target`; fails when one stays. */
  private async _removeLeftovers(target: string): Promise<void> {
    for (const temp of [...(this._leftovers.get(target) ?? [])]) await this._removeLeftover(target, temp);
    if ((this._leftovers.get(target)?.size ?? 0) > 0)
      throw new FileSystemError('failed', `A temporary file of ${target} could not be deleted.`);
  }

  /** Creates the folder; a file standing where it or a folder above it should be is moved aside. */
  private async _makeFolder(dir: string): Promise<void> {
    try {
      await this._fs.mkdir(dir);
      return;
    } catch (error) {
      if (!isWrongKind(error)) throw error;
      const inTheWay = [...this._disk.keys()].filter((file) => dir === file || dir.startsWith(file + '/'));
      if (inTheWay.length === 0) throw error;
      for (const file of inTheWay) await this._moveAside(file);
    }
    await this._fs.mkdir(dir);
  }

  /** Renames `temp` over `path`; an empty folder standing at `path` is removed first. */
  private async _replace(temp: string, path: string): Promise<void> {
    try {
      await this._fs.rename(temp, path);
      return;
    } catch (error) {
      if (!isWrongKind(error)) throw error;
      let inside: string[];
      try {
        inside = await this._fs.listFiles(path);
      } catch {
        throw error;
      }
      if (inside.length > 0) throw error;
      await this._fs.rmdir(path);
    }
    await this._fs.rename(temp, path);
  }

  private async _moveAside(path: string): Promise<void> {
    await this._fs.rename(path, corruptPath(path));
    this._disk.delete(path);
    this._mirror.delete(path);
  }

  private _forgetUnder(scope: Scope): void {
    for (const path of [...this._disk.keys()]) if (covers(scope, path)) this._disk.delete(path);
    for (const target of [...this._leftovers.keys()])
      if (covers(scope, target)) this._leftovers.delete(target);
  }

  private _empty(base: string | undefined): Promise<boolean> {
    if (base === undefined) return Promise.resolve(false);
    return this._clear({ path: base, folder: true }, { report: false }, async () => {
      try {
        await this._fs.rmdir(base);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      await this._fs.mkdir(base);
      return 'done';
    });
  }

  private _clear(scope: Scope, how: { report: boolean }, act: () => Promise<Outcome>): Promise<boolean> {
    for (const path of [...this._mirror.keys()]) if (covers(scope, path)) this._mirror.delete(path);
    return this._schedule(
      scope,
      async () => {
        const outcome = await act();
        this._forgetUnder(scope);
        return outcome;
      },
      how,
    );
  }

  /**
   * Runs `act` once every earlier job touching the same files has finished. Resolves true when `act` did
   * its work, false when there was nothing to do or it failed; after a failure the mirror of the files in
   * `scope` goes back to the disk's content, except where a newer job is pending.
   */
  private _schedule(
    scope: Scope,
    act: () => Promise<Outcome>,
    how: { report: boolean } = { report: true },
  ): Promise<boolean> {
    const earlier = [...this._jobs]
      .filter((job) => covers(job, scope.path) || covers(scope, job.path))
      .map((job) => job.done);
    const job: Job = { ...scope, done: Promise.resolve() };
    const run = async (): Promise<boolean> => {
      await Promise.all(earlier);
      let outcome: Outcome | 'failed';
      try {
        outcome = await act();
      } catch {
        outcome = 'failed';
        await this._reread(scope);
      }
      const changed = this._showDisk(scope, job);
      if (outcome === 'failed' && how.report) this._reportFailure();
      this._announce(changed);
      return outcome === 'done';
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
          if (isHidden(path)) continue;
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
      if (!isNotFound(error)) return;
    }
    for (const path of [...this._disk.keys()]) if (covers(scope, path)) this._disk.delete(path);
    for (const [path, text] of found) this._disk.set(path, text);
  }

  /** Shows the disk's content of the files in `scope` that no newer job is changing; answers those changed. */
  private _showDisk(scope: Scope, self: Job): string[] {
    const newer = [...this._jobs].filter((job) => job !== self);
    const changed: string[] = [];
    for (const path of new Set([...this._mirror.keys(), ...this._disk.keys()])) {
      if (!covers(scope, path) || newer.some((job) => covers(job, path))) continue;
      if (this._showPath(path)) changed.push(path);
    }
    return changed;
  }

  /** Sets the mirror of one file to the disk's content; true when that changed it. */
  private _showPath(path: string): boolean {
    const text = this._disk.get(path);
    if (this._mirror.get(path) === text) return false;
    if (text === undefined) this._mirror.delete(path);
    else this._mirror.set(path, text);
    return true;
  }

  private _takeOutside(changes: OutsideFileChanges): void {
    if (this._early !== undefined) {
      this._early.push(changes);
      return;
    }
    if (changes === 'all') {
      void this._reloadAll();
      return;
    }
    const changed: string[] = [];
    for (const { path, text } of changes) {
      if (!this._isUnderBase(path)) continue;
      if (isHidden(path)) {
        const leftover = parseLeftover(path);
        if (leftover === undefined) continue;
        if (text === undefined) this._leftovers.get(leftover.target)?.delete(path);
        else this._addLeftover(leftover.target, path);
        continue;
      }
      if (text === undefined) this._disk.delete(path);
      else this._disk.set(path, text);
      // A job of ours still on its way lands after this change and is what the file will hold.
      if (this._isPending(path)) continue;
      if (this._showPath(path)) changed.push(path);
    }
    this._announce(changed);
  }

  /** Another instance may have changed anything: every file is read again. */
  private async _reloadAll(): Promise<void> {
    const found = new Map<string, string>();
    const leftovers: Leftover[] = [];
    for (const base of [this._cacheDirectory, this._documentsDirectory]) {
      if (base === undefined) continue;
      let listed: string[];
      try {
        listed = await this._fs.listFiles(base);
      } catch (error) {
        if (isNotFound(error)) continue;
        return;
      }
      for (const path of listed) {
        if (isHidden(path)) {
          const leftover = parseLeftover(path);
          if (leftover !== undefined) leftovers.push(leftover);
          continue;
        }
        try {
          found.set(path, await this._fs.readText(path));
        } catch {
          // Unreadable: nothing stored.
        }
      }
    }
    const paths = new Set([...this._disk.keys(), ...found.keys()]);
    this._disk.clear();
    for (const [path, text] of found) this._disk.set(path, text);
    this._leftovers.clear();
    for (const leftover of leftovers) this._addLeftover(leftover.target, leftover.path);
    const changed = [...paths].filter((path) => !this._isPending(path) && this._showPath(path));
    this._announce(changed);
  }

  private _isPending(path: string): boolean {
    return [...this._jobs].some((job) => covers(job, path));
  }

  private _isUnderBase(path: string): boolean {
    return [this._cacheDirectory, this._documentsDirectory].some(
      (base) => base !== undefined && path.startsWith(base + '/'),
    );
  }

  private _announce(paths: readonly string[]): void {
    if (paths.length === 0) return;
    for (const listener of [...this._changeListeners]) listener(paths);
  }

  private _reportFailure(): void {
    for (const listener of [...this._failureListeners]) listener();
  }

  private _filePath(name: string, folder: string, opts: FileOptions | undefined): string | undefined {
    const base = opts?.cache === false ? this._documentsDirectory : this._cacheDirectory;
    if (base === undefined) return undefined;
    const path = this._join(base, folder, name);
    return path === undefined || isHidden(path) || !path.startsWith(base + '/') ? undefined : path;
  }

  private _join(base: string, ...parts: string[]): string | undefined {
    try {
      return normalizePath([base, ...parts].join('/'));
    } catch {
      return undefined;
    }
  }
}
