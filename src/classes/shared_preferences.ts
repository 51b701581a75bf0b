// The handle of the preferences store. All keys are loaded into memory once; reads are served from that copy
// and writes change it at once, then persist in the background, one key's writes in the order issued.
// The backend only holds strings, so each value carries its type in front ("d:20", "i:4290326319",
// "b:true", "s:text"): a real 20.0 and an integer 20 stay different, as they are on Android. A value of
// another type than the one asked for, or one that cannot be decoded, reads as absent.

import type { PreferencesBackend } from '@/platform/preferences/preferences_backend';

type Stored =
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
  private readonly _queues = new Map<string, Promise<boolean>>();

  private constructor(
    private readonly _backend: PreferencesBackend,
    loaded: Map<string, string>,
  ) {
    for (const [key, raw] of loaded) {
      const stored = decode(raw);
      if (stored !== undefined) this._values.set(key, stored);
    }
  }

  static async load(backend: PreferencesBackend): Promise<SharedPreferences> {
    return new SharedPreferences(backend, await backend.loadAll());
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
    return this._persist(key, () => this._backend.remove(key));
  }

  /** Settles once every write issued so far has persisted or failed. */
  async settled(): Promise<void> {
    await Promise.all(this._queues.values());
  }

  private _set(key: string, stored: Stored): Promise<boolean> {
    this._values.set(key, stored);
    const raw = encode(stored);
    return this._persist(key, () => this._backend.set(key, raw));
  }

  private _persist(key: string, write: () => Promise<void>): Promise<boolean> {
    const previous = this._queues.get(key) ?? Promise.resolve(true);
    const next = previous.then(write).then(
      () => true,
      () => false,
    );
    this._queues.set(key, next);
    void next.then(() => {
      if (this._queues.get(key) === next) this._queues.delete(key);
    });
    return next;
  }
}
