// Preferences of the browser build, in localStorage under "pref:" so they do not mix with other entries.
// Other tabs of the app share them; the browser tells of their changes with `storage` events.

import type { OutsidePreferenceChange, PreferencesBackend } from './preferences_backend';
import { pageStorage } from '@/platform/files/page_storage';

const prefix = 'pref:';

export class BrowserPreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly _storage: Storage = pageStorage(),
    private readonly _events: EventTarget = window,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const value = this._storage.getItem(key);
      if (value !== null) all.set(key.slice(prefix.length), value);
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    this._storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(prefix + key);
  }

  onOutsideChange(listener: (change: OutsidePreferenceChange | 'all') => void): () => void {
    const onStorage = (event: Event): void => {
      if (!(event instanceof StorageEvent) || event.storageArea !== this._storage) return;
      if (event.key === null) listener('all');
      else if (event.key.startsWith(prefix))
        listener({ key: event.key.slice(prefix.length), value: event.newValue ?? undefined });
    };
    this._events.addEventListener('storage', onStorage);
    return () => this._events.removeEventListener('storage', onStorage);
  }
}
