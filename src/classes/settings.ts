// The four reading settings, kept in memory and backed by the preferences store, and the table of every
// preference key the app uses. A reading setting's key is stored only while it differs from its default.

import { Screen } from './screen';
import { MyStorage } from './storage';

export type PreferenceType = 'double' | 'int' | 'bool' | 'string';

export interface PreferenceKey {
  key: string;
  type: PreferenceType;
  /** What a reader assumes while the key is absent; undefined where absence has a meaning of its own. */
  default: number | boolean | string | undefined;
}

export const preferenceKeys = {
  fontSize: { key: 'fontSize', type: 'double', default: 20 },
  partsReverse: { key: 'partsReverse', type: 'bool', default: false },
  partsReads: { key: 'partsReads', type: 'bool', default: true },
  fabRead: { key: 'fabRead', type: 'bool', default: true },
  /** "light", "dark" or "custom"; absent follows the device. */
  mode: { key: 'mode', type: 'string', default: undefined },
  primary: { key: 'primary', type: 'int', default: 0xffb92f2f },
  background: { key: 'background', type: 'int', default: 0xffffdbdb },
  text: { key: 'text', type: 'int', default: 0xff000000 },
  text2: { key: 'text2', type: 'int', default: 0xfff2f2f2 },
  /** Milliseconds between two interstitials, as last received from the server. */
  timeAd: { key: 'timeAd', type: 'int', default: 70000 },
  /** Position in the current house-ads list of the one shown last. */
  ads: { key: 'ads', type: 'int', default: -1 },
  /** ISO-8601 local date and time of the last review check; absent when none was made. */
  review: { key: 'review', type: 'string', default: undefined },
} as const satisfies Record<string, PreferenceKey>;

/** Removed by `deleteAll`, in this order; the last five are the appearance. */
const restoredKeys = [
  'fontSize',
  'partsReverse',
  'partsReads',
  'fabRead',
  'primary',
  'background',
  'text',
  'text2',
  'mode',
] as const satisfies readonly (keyof typeof preferenceKeys)[];

export class Settings {
  private static _instance: Settings | undefined;

  /** Must not be reached before the storage is initialised: construction reads the preferences. */
  static get instance(): Settings {
    Settings._instance ??= new Settings();
    return Settings._instance;
  }

  static resetForTests(): void {
    Settings._instance = undefined;
  }

  fontSize: number;
  partsReverse: boolean;
  partsReads: boolean;
  fabRead: boolean;

  private constructor() {
    const shared = MyStorage.instance.shared;
    // Android may keep a whole font size as an integer.
    this.fontSize =
      shared.getDouble(preferenceKeys.fontSize.key) ??
      shared.getInt(preferenceKeys.fontSize.key) ??
      preferenceKeys.fontSize.default;
    this.partsReverse =
      shared.getBool(preferenceKeys.partsReverse.key) ?? preferenceKeys.partsReverse.default;
    this.partsReads = shared.getBool(preferenceKeys.partsReads.key) ?? preferenceKeys.partsReads.default;
    this.fabRead = shared.getBool(preferenceKeys.fabRead.key) ?? preferenceKeys.fabRead.default;
  }

  // Arrow properties, so that each can be handed to a switch as its change handler.
  readonly savePartsReverse = (value: boolean): void => {
    this._save(preferenceKeys.partsReverse.key, value, preferenceKeys.partsReverse.default);
    this.partsReverse = value;
  };

  readonly savePartsReads = (value: boolean): void => {
    this._save(preferenceKeys.partsReads.key, value, preferenceKeys.partsReads.default);
    this.partsReads = value;
  };

  readonly saveFabRead = (value: boolean): void => {
    this._save(preferenceKeys.fabRead.key, value, preferenceKeys.fabRead.default);
    this.fabRead = value;
  };

  /** Not waited for: the store's copy already holds the change when this returns. */
  _save(key: string, value: boolean, def = true): void {
    const storage = MyStorage.instance;
    if (value === def) void storage.sharedRemove(key);
    else void storage.shared.setBool(key, value);
  }

  /** Back to a fresh installation's settings and appearance; reading data and the other keys stay. */
  async deleteAll(): Promise<void> {
    this.fontSize = preferenceKeys.fontSize.default;
    this.partsReverse = preferenceKeys.partsReverse.default;
    this.partsReads = preferenceKeys.partsReads.default;
    this.fabRead = preferenceKeys.fabRead.default;
    const storage = MyStorage.instance;
    for (const key of restoredKeys) void storage.sharedRemove(key);
    // The theme controller re-reads the now absent appearance keys and the app frame redraws.
    Screen.context.themeController.notifyListeners();
  }
}
