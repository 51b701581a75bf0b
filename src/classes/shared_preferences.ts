// The handle of the preferences store. All keys are loaded into memory once; reads are served from that copy
// and writes change it at once, then persist in the background, one key's writes in the order issued.
// The backend only holds strings, so each value carries its type in front ("d:20", "i:4290326319",
// "b:true", "s:text"): a real 20.0 and an integer 20 stay different, as they are on Android. A value of
// another type than the one asked for, or one that cannot be decoded, reads as absent.
//
// A write that fails is reported and the copy goes back to what the store holds (unless a newer write to
// that key is on its way); a change another instance of the app made to the store (another tab) is taken
// into the copy. Both are announced through `onChange`, so that the owners of the keys can show what is
// stored.

import type { OutsidePreferenceChange, PreferencesBackend } from '@/platform/preferences/preferences_backend';

/** A value with its type, as the store keeps it. */
export type Stored =
  | { type: 'double'; value: number }
  | { type: 'int'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'string'; value: string };

function encode(stored: Stored): string {
  switch (stored.type) {
    case 'double':
      return 'd:' + String(stored.value);
    case 'int':
      return 'i:' + String(stored.value);
    case 'bool':
      return 'b:' + String(stored.value);
    case 'string':
      return 's:' + stored.value;
  }
}

function encodeOrNone(stored: Stored | undefined): string | undefined {
  return stored === undefined ? undefined : encode(stored);
}

function decode(raw: string): Stored | undefined {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case 'd:': {
      const value = Number(body);
      return body.trim() === '' || Number.isNaN(value) ? undefined : { type: 'double', value };
    }
    case 'i:':
      return /^-?\d+$/.test(body) && Number.isSafeInteger(Number(body))
        ? { type: 'int', value: Number(body) }
        : undefined;
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : undefined;
    case 's:':
      return { type: 'string', value: body };
    default:
      return undefined;
  }
}

export class SharedPreferences {
  private readonly _values = new Map<string, Stored>();
  /** What the backend is known to hold, as raw text. */
  private readonly _persisted: Map<string, string>;
  private readonly _queues = new Map<string, Promise<boolean>>();
  private readonly _listeners = new Set<(keys: readonly string[]) => void>();

  private constructor(
    private readonly _backend: PreferencesBackend,
    loaded: Map<string, string>,
    private readonly _onFailure: () => void,
  ) {
    this._persisted = new Map(loaded);
    for (const [key, raw] of loaded) {
      const stored = decode(raw);
      if (stored !== undefined) this._values.set(key, stored);
    }
    _backend.onOutsideChange((change) => this._takeOutsideChange(change));
  }

  /** `onFailure` hears of every write the backend refused. */
  static async load(
    backend: PreferencesBackend,
    onFailure: () => void = () => undefined,
  ): Promise<SharedPreferences> {
    return new SharedPreferences(backend, await backend.loadAll(), onFailure);
  }

  /**
   * `listener` hears of keys whose value changed other than by a write of this copy: a write that failed
   * (the key is back to its stored value) or another instance's change. Returns the unsubscribe.
   */
  onChange(listener: (keys: readonly string[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  getKeys(): Set<string> {
    return new Set(this._values.keys());
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  getDouble(key: string): number | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'double' ? stored.value : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'bool' ? stored.value : undefined;
  }

  getString(key: string): string | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'string' ? stored.value : undefined;
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (Number.isNaN(value)) throw new RangeError(`Not a number for "${key}"`);
    return this._set(key, { type: 'double', value });
  }

  /** Only safe JavaScript integers; 32-bit ARGB colours (up to 0xFFFFFFFF) fit easily. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for "${key}": ${value}`);
    return this._set(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, { type: 'bool', value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, { type: 'string', value });
  }

  remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return this._persist(key, undefined, () => this._backend.remove(key));
  }

  /**
   * Writes each value, removing the keys given undefined, and announces the keys whose value changed as an
   * outside change is announced, so that their owners take the new values (a backup restored). True once
   * every write has persisted.
   */
  async restore(values: ReadonlyMap<string, Stored | undefined>): Promise<boolean> {
    const changed: string[] = [];
    const writes: Promise<boolean>[] = [];
    for (const [key, stored] of values) {
      if (encodeOrNone(this._values.get(key)) === encodeOrNone(stored)) continue;
      changed.push(key);
      writes.push(stored === undefined ? this.remove(key) : this._set(key, stored));
    }
    if (changed.length > 0) this._announce(changed);
    return (await Promise.all(writes)).every(Boolean);
  }

  /** Settles once every write issued so far has persisted or failed. */
  async settled(): Promise<void> {
    await Promise.all(this._queues.values());
  }

  private _set(key: string, stored: Stored): Promise<boolean> {
    this._values.set(key, stored);
    const raw = encode(stored);
    return this._persist(key, raw, () => this._backend.set(key, raw));
  }

  /** `raw` is what the backend holds once `write` succeeds, undefined for a removal. */
  private _persist(key: string, raw: string | undefined, write: () => Promise<void>): Promise<boolean> {
    const previous = this._queues.get(key) ?? Promise.resolve(true);
    const next = previous.then(write).then(
      () => {
        if (raw === undefined) this._persisted.delete(key);
        else this._persisted.set(key, raw);
        return true;
      },
      () => false,
    );
    this._queues.set(key, next);
    void next.then((ok) => {
      const last = this._queues.get(key) === next;
      if (last) this._queues.delete(key);
      if (ok) return;
      this._onFailure();
      if (last && this._takeStored(key)) this._announce([key]);
    });
    return next;
  }

  /** Sets the copy of `key` to what the backend holds; true when that changed it. */
  private _takeStored(key: string): boolean {
    const before = this._values.get(key);
    const raw = this._persisted.get(key);
    const stored = raw === undefined ? undefined : decode(raw);
    if (stored === undefined) this._values.delete(key);
    else this._values.set(key, stored);
    return encodeOrNone(before) !== encodeOrNone(stored);
  }

  private _takeOutsideChange(change: OutsidePreferenceChange | 'all'): void {
    if (change !== 'all') {
      this._takeOutside([[change.key, change.value]]);
      return;
    }
    void this._backend.loadAll().then(
      (all) => {
        const keys = new Set([...this._persisted.keys(), ...all.keys()]);
        this._takeOutside([...keys].map((key) => [key, all.get(key)]));
      },
      () => undefined,
    );
  }

  private _takeOutside(changes: readonly (readonly [string, string | undefined])[]): void {
    const changed: string[] = [];
    for (const [key, raw] of changes) {
      if (raw === undefined) this._persisted.delete(key);
      else this._persisted.set(key, raw);
      // A write of ours still on its way lands after this change and is what the key will hold.
      if (!this._queues.has(key) && this._takeStored(key)) changed.push(key);
    }
    if (changed.length > 0) this._announce(changed);
  }

  private _announce(keys: readonly string[]): void {
    for (const listener of [...this._listeners]) listener(keys);
  }
}
