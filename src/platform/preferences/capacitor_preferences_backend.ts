// Preferences of the Android build, on Capacitor's Preferences plug-in (Android's SharedPreferences).
// One instance of the app runs at a time, so nothing else ever changes them.

import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences_backend';

export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  onOutsideChange(): () => void {
    return () => undefined;
  }
}
