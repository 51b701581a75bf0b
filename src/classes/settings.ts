// The reading settings, kept in memory and backed by the preferences store. This is their one owner:
// screens read the values here and subscribe to hear of changes; only the operations below change them.
// A switch's key is stored only while it differs from its default. When the stored values change under
// them (a write that failed, another tab), they are read again and the change is announced.
import { readingFaceOf } from '@/design/reading_faces';
import type { ReadingFace } from '@/design/reading_faces';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { preferenceKeys } from './preference_keys';
import { MyStorage } from './storage';
import { switchIds, switchSettings, type SwitchId } from './switch_settings';

const keys = preferenceKeys;
const allKeys = [
  keys.fontSize,
  ...switchIds.map((id) => switchSettings[id].preference),
  keys.readingFace,
  keys.novelsOrder,
  keys.speechRate,
  keys.speechVoice,
] as const;
const ownKeys: ReadonlySet<string> = new Set(allKeys.map((key) => key.key));

/** How the home list orders the novels: the catalogue's order, or the one read last first. */
export type NovelsOrder = 'default' | 'lastRead';

function novelsOrderOf(stored: string | undefined): NovelsOrder {
  return stored === 'lastRead' ? 'lastRead' : 'default';
}

/** A stored speed within the range, else the normal speed. */
function speechRateFrom(stored: number | undefined): number {
  const { min, max } = keys.speechRate;
  return stored !== undefined && Number.isFinite(stored) && stored >= min && stored <= max
    ? stored
    : keys.speechRate.default;
}

/** A stored size the slider could have chosen, else the default. */
function fontSizeFrom(stored: number | undefined): number {
  const { min, max } = keys.fontSize;
  return stored !== undefined && Number.isFinite(stored) && stored >= min && stored <= max
    ? stored
    : keys.fontSize.default;
}

/** Each switch of `switchSettings` reads as a property of its id (`settings.kashida`). */
type SwitchValues = { readonly [id in SwitchId]: boolean };

const switchDefaults = (): Record<SwitchId, boolean> =>
  Object.fromEntries(switchIds.map((id) => [id, switchSettings[id].preference.default])) as Record<
    SwitchId,
    boolean
  >;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the switches' getters, defined from their table below the class
export interface Settings extends SwitchValues {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class Settings extends ChangeNotifier {
  private static _instance: Settings | undefined;

  /** Must not be reached before the storage is initialised: construction reads the preferences. */
  static get instance(): Settings {
    Settings._instance ??= new Settings();
    return Settings._instance;
  }

  static resetForTests(): void {
    Settings._instance = undefined;
  }

  private _fontSize: number = keys.fontSize.default;
  /** Read by the getters defined from `switchSettings`. */
  private _switches: Record<SwitchId, boolean> = switchDefaults();
  private _readingFace: ReadingFace = readingFaceOf(undefined);
  private _novelsOrder: NovelsOrder = novelsOrderOf(undefined);
  private _speechRate: number = keys.speechRate.default;
  private _speechVoice: string | undefined = keys.speechVoice.default;
  private readonly _restoreListeners = new Set<() => void>();

  private constructor() {
    super();
    this._read();
    // Lives as long as the app.
    MyStorage.instance.shared.onChange((changed) => {
      if (!changed.some((key) => ownKeys.has(key))) return;
      this._read();
      this.notifyListeners();
    });
  }

  private _read(): void {
    const shared = MyStorage.instance.shared;
    // Android may keep a whole font size as an integer.
    this._fontSize = fontSizeFrom(shared.getDouble(keys.fontSize.key) ?? shared.getInt(keys.fontSize.key));
    for (const id of switchIds) {
      const { key, default: byDefault } = switchSettings[id].preference;
      this._switches[id] = shared.getBool(key) ?? byDefault;
    }
    this._readingFace = readingFaceOf(shared.getString(keys.readingFace.key));
    this._novelsOrder = novelsOrderOf(shared.getString(keys.novelsOrder.key));
    this._speechRate = speechRateFrom(shared.getDouble(keys.speechRate.key));
    this._speechVoice = shared.getString(keys.speechVoice.key);
  }

  /** Whether switch `id` is on (also read as `settings[id]`). */
  switchOn(id: SwitchId): boolean {
    return this._switches[id];
  }

  /** Stores the switch only while it differs from its default; not waited for (see `_save`). */
  setSwitch(id: SwitchId, value: boolean): void {
    const { key, default: byDefault } = switchSettings[id].preference;
    this._save(key, value, byDefault);
    this._switches = { ...this._switches, [id]: value };
    this.notifyListeners();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  get readingFace(): ReadingFace {
    return this._readingFace;
  }

  get novelsOrder(): NovelsOrder {
    return this._novelsOrder;
  }

  /** Read aloud's speed, from 0.5 to 2. */
  get speechRate(): number {
    return this._speechRate;
  }

  /** The chosen Arabic voice's id; undefined leaves it to the engine. */
  get speechVoice(): string | undefined {
    return this._speechVoice;
  }

  /** The default leaves no key behind. */
  saveNovelsOrder(order: NovelsOrder): void {
    const storage = MyStorage.instance;
    if (order === keys.novelsOrder.default) void storage.sharedRemove(keys.novelsOrder.key);
    else void storage.shared.setString(keys.novelsOrder.key, order);
    this._novelsOrder = order;
    this.notifyListeners();
  }

  /** The normal speed leaves no key behind; a speed outside the range is not taken. */
  saveSpeechRate(rate: number): void {
    if (speechRateFrom(rate) !== rate) return;
    const storage = MyStorage.instance;
    if (rate === keys.speechRate.default) void storage.sharedRemove(keys.speechRate.key);
    else void storage.shared.setDouble(keys.speechRate.key, rate);
    this._speechRate = rate;
    this.notifyListeners();
  }

  /** Undefined goes back to the engine's own choice. */
  saveSpeechVoice(voice: string | undefined): void {
    const storage = MyStorage.instance;
    if (voice === undefined) void storage.sharedRemove(keys.speechVoice.key);
    else void storage.shared.setString(keys.speechVoice.key, voice);
    this._speechVoice = voice;
    this.notifyListeners();
  }

  /** A face of `readingFaces`; the default leaves no key behind. */
  saveReadingFace(face: ReadingFace): void {
    const storage = MyStorage.instance;
    if (face.id === keys.readingFace.default) void storage.sharedRemove(keys.readingFace.key);
    else void storage.shared.setString(keys.readingFace.key, face.id);
    this._readingFace = face;
    this.notifyListeners();
  }

  /** Stores the size as chosen, the default included (choosing 20 on the slider stores 20). */
  saveFontSize(value: number): void {
    void MyStorage.instance.shared.setDouble(keys.fontSize.key, value);
    this._fontSize = value;
    this.notifyListeners();
  }

  /** Back to the default size, with no key left behind. */
  resetFontSize(): void {
    void MyStorage.instance.sharedRemove(keys.fontSize.key);
    this._fontSize = keys.fontSize.default;
    this.notifyListeners();
  }

  /** Not waited for: the store's copy already holds the change when this returns. */
  _save(key: string, value: boolean, def = true): void {
    const storage = MyStorage.instance;
    if (value === def) void storage.sharedRemove(key);
    else void storage.shared.setBool(key, value);
  }

  /**
   * Runs `listener` after every restore of the defaults, once the reading settings are back; the appearance's
   * owner listens here and returns the appearance to its default. Returns the unsubscribe.
   */
  onRestoreDefaults(listener: () => void): () => void {
    this._restoreListeners.add(listener);
    return () => this._restoreListeners.delete(listener);
  }

  /** Back to a fresh installation's settings and appearance; reading data and the other keys stay. */
  async deleteAll(): Promise<void> {
    this._fontSize = keys.fontSize.default;
    this._switches = switchDefaults();
    this._readingFace = readingFaceOf(undefined);
    this._novelsOrder = novelsOrderOf(undefined);
    this._speechRate = keys.speechRate.default;
    this._speechVoice = keys.speechVoice.default;
    const storage = MyStorage.instance;
    for (const key of allKeys) void storage.sharedRemove(key.key);
    this.notifyListeners();
    for (const listener of [...this._restoreListeners]) listener();
  }
}

for (const id of switchIds) {
  Object.defineProperty(Settings.prototype, id, {
    get(this: Settings): boolean {
      return this.switchOn(id);
    },
  });
}
