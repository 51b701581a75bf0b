// An in-memory file system: the store of a session whose device storage refuses to be written, and of
// tests. Besides behaving like a real one (missing folders, files vs folders), for tests it can fail chosen operations (before they act, or midway), delay them by a number of microtask turns so
// that operations overlap, and "crash" at a chosen step: the state stays as that step left it and every operation fails until `restart`.
// Like Android, `writeText` truncates in place (a crash at 'partial' leaves half the text) and `rename`
// deletes its target before moving the file (a crash at 'target-deleted' leaves neither at the target).
// `changeFromOutside` plays another instance of the app (another tab) writing the same files.

import {
  FileSystemError,
  normalizePath,
  openBase,
  parentOf,
  type FileSystem,
  type OutsideFileChanges,
} from './file_system';

export type MemoryFsOperation =
  | { kind: 'read' | 'write' | 'delete' | 'mkdir' | 'rmdir' | 'list'; path: string }
  | { kind: 'rename'; path: string; to: string };

export type MemoryFsStep = MemoryFsOperation & { stage: 'partial' | 'target-deleted' | 'done' };

export const memoryDocumentsBase = '/documents';
export const memoryCacheBase = '/cache';

class Crash extends FileSystemError {
  constructor() {
    super('failed', 'The process crashed.');
  }
}

export class MemoryFileSystem implements FileSystem {
  private readonly _dirs = new Set<string>(['/']);
  private readonly _files = new Map<string, string>();
  private _crashed = false;
  private _failWhen: (op: MemoryFsOperation) => boolean = () => false;
  private _crashAt: (step: MemoryFsStep) => boolean = () => false;
  private _failAt: (step: MemoryFsStep) => boolean = () => false;
  private _latency: (op: MemoryFsOperation) => number = () => 0;
  private readonly _outsideListeners = new Set<(changes: OutsideFileChanges) => void>();

  /** Makes every operation for which the predicate holds fail, until replaced. */
  failWhen(predicate: (op: MemoryFsOperation) => boolean): void {
    this._failWhen = predicate;
  }

  /** Crashes once at the first step for which the predicate holds. */
  crashAt(predicate: (step: MemoryFsStep) => boolean): void {
    this._crashAt = predicate;
  }

  /** Fails once at the first step for which the predicate holds, leaving what that step did; no crash. */
  failAt(predicate: (step: MemoryFsStep) => boolean): void {
    this._failAt = predicate;
  }

  /** Delays each operation by the given number of microtask turns before it acts. */
  setLatency(turns: (op: MemoryFsOperation) => number): void {
    this._latency = turns;
  }

  get crashed(): boolean {
    return this._crashed;
  }

  /** A new process on the same storage: the crash and all injected faults are gone. */
  restart(): void {
    this._crashed = false;
    this._failWhen = () => false;
    this._crashAt = () => false;
    this._failAt = () => false;
    this._latency = () => 0;
  }

  /** Puts a file in place directly, creating its folders. */
  seed(path: string, text: string): void {
    const p = normalizePath(path);
    this._mkdirs(parentOf(p));
    this._files.set(p, text);
  }

  /** Another instance writes (or, with undefined, removes) a file, and this one is told. */
  changeFromOutside(path: string, text: string | undefined): void {
    const p = normalizePath(path);
    if (text === undefined) this._files.delete(p);
    else this.seed(p, text);
    for (const listener of [...this._outsideListeners]) listener([{ path: p, text }]);
  }

  /**
   * Another instance empties the whole storage and then writes `after`; this one is told only that anything
   * may have changed.
   */
  clearFromOutside(after: Record<string, string> = {}): void {
    this._files.clear();
    this._dirs.clear();
    this._dirs.add('/');
    for (const [path, text] of Object.entries(after)) this.seed(path, text);
    for (const listener of [...this._outsideListeners]) listener('all');
  }

  onOutsideChange(listener: (changes: OutsideFileChanges) => void): () => void {
    this._outsideListeners.add(listener);
    return () => this._outsideListeners.delete(listener);
  }

  fileText(path: string): string | undefined {
    return this._files.get(normalizePath(path));
  }

  isDirectory(path: string): boolean {
    return this._dirs.has(normalizePath(path));
  }

  snapshot(): { dirs: string[]; files: Record<string, string> } {
    return { dirs: [...this._dirs].sort(), files: Object.fromEntries([...this._files].sort()) };
  }

  documentsBase(): Promise<string> {
    return openBase(this, memoryDocumentsBase);
  }

  cacheBase(): Promise<string> {
    return openBase(this, memoryCacheBase);
  }

  async readText(path: string): Promise<string> {
    const p = await this._begin({ kind: 'read', path });
    const text = this._files.get(p);
    if (text === undefined) throw this._missing(p);
    this._step({ kind: 'read', path: p, stage: 'done' });
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    const p = await this._begin({ kind: 'write', path });
    if (this._dirs.has(p)) throw new FileSystemError('wrong-kind', `Is a folder: ${p}`);
    if (!this._dirs.has(parentOf(p))) throw this._missing(parentOf(p));
    this._files.set(p, text.slice(0, Math.floor(text.length / 2)));
    this._step({ kind: 'write', path: p, stage: 'partial' });
    this._files.set(p, text);
    this._step({ kind: 'write', path: p, stage: 'done' });
  }

  async rename(from: string, to: string): Promise<void> {
    const p = await this._begin({ kind: 'rename', path: from, to });
    const target = normalizePath(to);
    const text = this._files.get(p);
    if (text === undefined) throw this._missing(p);
    if (this._dirs.has(target)) throw new FileSystemError('wrong-kind', `Is a folder: ${target}`);
    if (!this._dirs.has(parentOf(target))) throw this._missing(parentOf(target));
    if (p === target) return;
    this._files.delete(target);
    this._step({ kind: 'rename', path: p, to: target, stage: 'target-deleted' });
    this._files.delete(p);
    this._files.set(target, text);
    this._step({ kind: 'rename', path: p, to: target, stage: 'done' });
  }

  async deleteFile(path: string): Promise<void> {
    const p = await this._begin({ kind: 'delete', path });
    if (!this._files.delete(p)) throw this._missing(p);
    this._step({ kind: 'delete', path: p, stage: 'done' });
  }

  async mkdir(path: string): Promise<void> {
    const p = await this._begin({ kind: 'mkdir', path });
    this._mkdirs(p);
    this._step({ kind: 'mkdir', path: p, stage: 'done' });
  }

  async rmdir(path: string): Promise<void> {
    const p = await this._begin({ kind: 'rmdir', path });
    if (!this._dirs.has(p) || p === '/') throw this._missing(p);
    const inside = p + '/';
    for (const dir of [...this._dirs]) if (dir === p || dir.startsWith(inside)) this._dirs.delete(dir);
    for (const file of [...this._files.keys()]) if (file.startsWith(inside)) this._files.delete(file);
    this._step({ kind: 'rmdir', path: p, stage: 'done' });
  }

  async listFiles(path: string): Promise<string[]> {
    const p = await this._begin({ kind: 'list', path });
    if (!this._dirs.has(p)) throw this._missing(p);
    const inside = p === '/' ? '/' : p + '/';
    const found = [...this._files.keys()].filter((file) => file.startsWith(inside)).sort();
    this._step({ kind: 'list', path: p, stage: 'done' });
    return found;
  }

  private async _begin(raw: MemoryFsOperation): Promise<string> {
    const op: MemoryFsOperation =
      raw.kind === 'rename'
        ? { kind: 'rename', path: normalizePath(raw.path), to: normalizePath(raw.to) }
        : { kind: raw.kind, path: normalizePath(raw.path) };
    for (let turns = this._latency(op); turns > 0; turns--) await Promise.resolve();
    if (this._crashed) throw new Crash();
    if (this._failWhen(op)) throw new FileSystemError('failed', `Injected failure: ${op.kind} ${op.path}`);
    return op.path;
  }

  private _step(step: MemoryFsStep): void {
    if (this._failAt(step)) {
      this._failAt = () => false;
      throw new FileSystemError('failed', `Injected failure at ${step.stage}: ${step.kind} ${step.path}`);
    }
    if (!this._crashAt(step)) return;
    this._crashAt = () => false;
    this._crashed = true;
    throw new Crash();
  }

  private _mkdirs(path: string): void {
    const parts = path.split('/').filter((part) => part !== '');
    let current = '';
    for (const part of parts) {
      current += '/' + part;
      if (this._files.has(current)) throw new FileSystemError('wrong-kind', `Is a file: ${current}`);
    }
    current = '';
    for (const part of parts) {
      current += '/' + part;
      this._dirs.add(current);
    }
  }

  private _missing(path: string): FileSystemError {
    return new FileSystemError('not-found', `No such file or folder: ${path}`);
  }
}
