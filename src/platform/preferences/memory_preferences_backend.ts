// Preferences kept in a Map: those of a session whose device storage refuses to be written, and of tests.
// For tests, writes can be held back (to look at the state before they persist,
// or to finish them out of order) and can be made to fail. `changeFromOutside` plays another instance of
// the app (another tab) changing a key.

import type { OutsidePreferenceChange, PreferencesBackend } from './preferences_backend';

export type MemoryPrefsWrite = { kind: 'set'; key: string; value: string } | { kind: 'remove'; key: string };

interface HeldWrite {
  write: MemoryPrefsWrite;
  release: () => void;
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored: Map<string, string>;
  /** Every write in the order it was issued. */
  readonly writes: MemoryPrefsWrite[] = [];
  private _failWhen: (write: MemoryPrefsWrite) => boolean = () => false;
  private _holding = false;
  private readonly _held: HeldWrite[] = [];
  private readonly _outsideListeners = new Set<(change: OutsidePreferenceChange | 'all') => void>();

  constructor(initial: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  failWhen(predicate: (write: MemoryPrefsWrite) => boolean): void {
    this._failWhen = predicate;
  }

  /** From now on writes wait until `release` is called. */
  hold(): void {
    this._holding = true;
  }

  /** Lets the held writes go, all of them or the one at `index`; stops holding when all are released. */
  release(index?: number): void {
    if (index === undefined) {
      this._holding = false;
      for (const held of this._held.splice(0)) held.release();
      return;
    }
    const [held] = this._held.splice(index, 1);
    held?.release();
  }

  get pending(): number {
    return this._held.length;
  }

  /** Another instance sets (or, with undefined, removes) a key, and this one is told. */
  changeFromOutside(key: string, value: string | undefined): void {
    if (value === undefined) this.stored.delete(key);
    else this.stored.set(key, value);
    for (const listener of [...this._outsideListeners]) listener({ key, value });
  }

  /**
   * Another instance empties the store and then sets `after`; this one is told only that anything may
   * have changed.
   */
  clearFromOutside(after: Record<string, string> = {}): void {
    this.stored.clear();
    for (const [key, value] of Object.entries(after)) this.stored.set(key, value);
    for (const listener of [...this._outsideListeners]) listener('all');
  }

  onOutsideChange(listener: (change: OutsidePreferenceChange | 'all') => void): () => void {
    this._outsideListeners.add(listener);
    return () => this._outsideListeners.delete(listener);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  set(key: string, value: string): Promise<void> {
    return this._write({ kind: 'set', key, value });
  }

  remove(key: string): Promise<void> {
    return this._write({ kind: 'remove', key });
  }

  private async _write(write: MemoryPrefsWrite): Promise<void> {
    this.writes.push(write);
    if (this._holding) await new Promise<void>((release) => this._held.push({ write, release }));
    if (this._failWhen(write)) throw new Error(`Injected failure: ${write.kind} ${write.key}`);
    if (write.kind === 'set') this.stored.set(write.key, write.value);
    else this.stored.delete(write.key);
  }
}
