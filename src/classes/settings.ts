// The reading settings, kept in memory and backed by the preferences store. This is their one owner:
// screens read the values here and subscribe to hear of changes; only the operations below change them.
// A switch's key is stored only while it differs from its default. When the stored values change under
// them (a write that failed, another tab), they are read again and the change is announced.
import { readingFaceOf } from '@/design/reading_faces';
import type { ReadingFace } from '@/design/reading_faces';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { preferenceKeys } from './preference_keys';
import { MyStorage } from './storage';

const keys = preferenceKeys;
const allKeys = [
  keys.fontSize,
  keys.partsReverse,
  keys.partsReads,
  keys.fabRead,
  keys.keepScreenOn,
  keys.volumeKeys,
  keys.kashida,
  keys.harakat,
  keys.readingFace,
  keys.novelsOrder,
  keys.speechRate,
  keys.speechVoice,
  keys.readAloudNext,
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
  private _partsReverse: boolean = keys.partsReverse.default;
  private _partsReads: boolean = keys.partsReads.default;
  private _fabRead: boolean = keys.fabRead.default;
  private _kashida: boolean = keys.kashida.default;
  private _harakat: boolean = keys.harakat.default;
  private _readingFace: ReadingFace = readingFaceOf(undefined);
  private _keepScreenOn: boolean = keys.keepScreenOn.default;
  private _volumeKeys: boolean = keys.volumeKeys.default;
  private _novelsOrder: NovelsOrder = novelsOrderOf(undefined);
  private _speechRate: number = keys.speechRate.default;
  private _speechVoice: string | undefined = keys.speechVoice.default;
  private _readAloudNext: boolean = keys.readAloudNext.default;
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
    this._partsReverse = shared.getBool(keys.partsReverse.key) ?? keys.partsReverse.default;
    this._partsReads = shared.getBool(keys.partsReads.key) ?? keys.partsReads.default;
    this._fabRead = shared.getBool(keys.fabRead.key) ?? keys.fabRead.default;
    this._kashida = shared.getBool(keys.kashida.key) ?? keys.kashida.default;
    this._harakat = shared.getBool(keys.harakat.key) ?? keys.harakat.default;
    this._readingFace = readingFaceOf(shared.getString(keys.readingFace.key));
    this._keepScreenOn = shared.getBool(keys.keepScreenOn.key) ?? keys.keepScreenOn.default;
    this._volumeKeys = shared.getBool(keys.volumeKeys.key) ?? keys.volumeKeys.default;
    this._novelsOrder = novelsOrderOf(shared.getString(keys.novelsOrder.key));
    this._speechRate = speechRateFrom(shared.getDouble(keys.speechRate.key));
    this._speechVoice = shared.getString(keys.speechVoice.key);
    this._readAloudNext = shared.getBool(keys.readAloudNext.key) ?? keys.readAloudNext.default;
  }

  get fontSize(): number {
    return this._fontSize;
  }

  get partsReverse(): boolean {
    return this._partsReverse;
  }

  get partsReads(): boolean {
    return this._partsReads;
  }

  get fabRead(): boolean {
    return this._fabRead;
  }

  /** Justified lines stretched with tatweel. */
  get kashida(): boolean {
    return this._kashida;
  }

  /** The harakat drawn in the chapter text. */
  get harakat(): boolean {
    return this._harakat;
  }

  get readingFace(): ReadingFace {
    return this._readingFace;
  }

  /** Whether the reading screen keeps the screen on. */
  get keepScreenOn(): boolean {
    return this._keepScreenOn;
  }

  /** Whether the volume keys page through a chapter (where the device has them). */
  get volumeKeys(): boolean {
    return this._volumeKeys;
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

  /** Whether read aloud goes on into the next chapter. */
  get readAloudNext(): boolean {
    return this._readAloudNext;
  }

  // Arrow properties, so that each can be handed to a switch as its change handler.
  readonly savePartsReverse = (value: boolean): void => {
    this._save(keys.partsReverse.key, value, keys.partsReverse.default);
    this._partsReverse = value;
    this.notifyListeners();
  };

  readonly savePartsReads = (value: boolean): void => {
    this._save(keys.partsReads.key, value, keys.partsReads.default);
    this._partsReads = value;
    this.notifyListeners();
  };

  readonly saveFabRead = (value: boolean): void => {
    this._save(keys.fabRead.key, value, keys.fabRead.default);
    this._fabRead = value;
    this.notifyListeners();
  };

  readonly saveKashida = (value: boolean): void => {
    this._save(keys.kashida.key, value, keys.kashida.default);
    this._kashida = value;
    this.notifyListeners();
  };

  readonly saveHarakat = (value: boolean): void => {
    this._save(keys.harakat.key, value, keys.harakat.default);
    this._harakat = value;
    this.notifyListeners();
  };

  /** A face of `readingFaces`; the default leaves no key behind. */
  saveReadingFace(face: ReadingFace): void {
    const storage = MyStorage.instance;
    if (face.id === keys.readingFace.default) void storage.sharedRemove(keys.readingFace.key);
    else void storage.shared.setString(keys.readingFace.key, face.id);
    this._readingFace = face;
    this.notifyListeners();
  }

  readonly saveKeepScreenOn = (value: boolean): void => {
    this._save(keys.keepScreenOn.key, value, keys.keepScreenOn.default);
    this._keepScreenOn = value;
    this.notifyListeners();
  };

  readonly saveVolumeKeys = (value: boolean): void => {
    this._save(keys.volumeKeys.key, value, keys.volumeKeys.default);
    this._volumeKeys = value;
    this.notifyListeners();
  };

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

  readonly saveReadAloudNext = (value: boolean): void => {
    this._save(keys.readAloudNext.key, value, keys.readAloudNext.default);
    this._readAloudNext = value;
    this.notifyListeners();
  };

  /** The default leaves no key behind. */
  saveNovelsOrder(order: NovelsOrder): void {
    const storage = MyStorage.instance;
    if (order === keys.novelsOrder.default) void storage.sharedRemove(keys.novelsOrder.key);
    else void storage.shared.setString(keys.novelsOrder.key, order);
    this._novelsOrder = order;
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
    this._partsReverse = keys.partsReverse.default;
    this._partsReads = keys.partsReads.default;
    this._fabRead = keys.fabRead.default;
    this._kashida = keys.kashida.default;
    this._harakat = keys.harakat.default;
    this._readingFace = readingFaceOf(undefined);
    this._keepScreenOn = keys.keepScreenOn.default;
    this._volumeKeys = keys.volumeKeys.default;
    this._novelsOrder = novelsOrderOf(undefined);
    this._speechRate = keys.speechRate.default;
    this._speechVoice = keys.speechVoice.default;
    this._readAloudNext = keys.readAloudNext.default;
    const storage = MyStorage.instance;
    for (const key of allKeys) void storage.sharedRemove(key.key);
    this.notifyListeners();
    for (const listener of [...this._restoreListeners]) listener();
  }
}
