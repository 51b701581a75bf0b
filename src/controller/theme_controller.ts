// Owns the appearance choice: four colours and a mode in the preferences, read afresh on every
// question so that nothing here can fall out of step with the store. A restore of the default settings
// returns the appearance to its default too. A change of the stored appearance made elsewhere (a write
// that failed, another tab) is announced, so that the app is drawn as stored.
import { preferenceKeys } from '@/classes/preference_keys';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { ThemeSlotMode } from '@/toolkit/theme';
import { readableText } from '@/design/contrast';
import { darkPalette, isOpaqueArgb, lightPalette, myThemeData, themeFromPalette } from '@/design/themes';
import type { Argb, Palette, ThemeData } from '@/design/themes';
import type { SharedPreferences } from '@/classes/shared_preferences';

export type StoredThemeMode = 'light' | 'dark' | 'custom';

const colourKeys = [
  preferenceKeys.primary.key,
  preferenceKeys.background.key,
  preferenceKeys.text.key,
  preferenceKeys.text2.key,
] as const;
const modeKey = preferenceKeys.mode.key;
const themeKeys: ReadonlySet<string> = new Set([...colourKeys, modeKey]);

export class ThemeController extends ChangeNotifier {
  private readonly shared: SharedPreferences;
  private cachedLight: { key: string; theme: ThemeData } | undefined;
  private static readonly darkTheme = themeFromPalette(darkPalette);
  private readonly stopListening: () => void;
  private readonly stopWatching: () => void;

  constructor(shared: SharedPreferences = MyStorage.instance.shared, settings: Settings = Settings.instance) {
    super();
    this.shared = shared;
    this.stopListening = settings.onRestoreDefaults(() => this.setThemeDefault());
    this.stopWatching = shared.onChange((keys) => {
      if (keys.some((key) => themeKeys.has(key))) this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stopListening();
    this.stopWatching();
    super.dispose();
  }

  /**
   * The stored colours, each absent one falling back to the light palette on its own, as does one that is
   * no opaque colour (0 would draw nothing at all). A text colour that would not read on what it is drawn
   * on (text on the background, text2 on the primary colour) gives way to one that does.
   */
  get light(): ThemeData {
    const colour = (key: (typeof colourKeys)[number]): Argb => {
      const stored = this.shared.getInt(key);
      return stored !== undefined && isOpaqueArgb(stored) ? stored : lightPalette[key];
    };
    const primary = colour('primary');
    const background = colour('background');
    const palette: Palette = {
      primary,
      background,
      text: readableText(colour('text'), background),
      text2: readableText(colour('text2'), primary),
    };
    // The root asks on every rebuild; hand back the same object while nothing changed.
    const key = `${palette.primary}:${palette.background}:${palette.text}:${palette.text2}`;
    if (this.cachedLight?.key !== key) {
      this.cachedLight = {
        key,
        theme: myThemeData(palette.background, palette.primary, palette.text, palette.text2),
      };
    }
    return this.cachedLight.theme;
  }

  /** The built-in dark palette; stored colours never reach it. */
  get dark(): ThemeData {
    return ThemeController.darkTheme;
  }

  /** Follow the device while no mode is stored; any stored mode puts the light slot in force. */
  get mode(): ThemeSlotMode {
    return this.shared.getString(modeKey) === undefined ? 'system' : 'light';
  }

  /** The stored mode, or "default" when the device is followed. */
  get storedMode(): StoredThemeMode | 'default' {
    const mode = this.shared.getString(modeKey);
    return mode === 'light' || mode === 'dark' || mode === 'custom' ? mode : 'default';
  }

  setThemeLight(): void {
    this._setTheme(
      lightPalette.background,
      lightPalette.primary,
      lightPalette.text,
      lightPalette.text2,
      'light',
    );
  }

  setThemeDark(): void {
    this._setTheme(darkPalette.background, darkPalette.primary, darkPalette.text, darkPalette.text2, 'dark');
  }

  setThemeDefault(): void {
    for (const key of [...colourKeys, modeKey]) void this.shared.remove(key);
    this.notifyListeners();
  }

  _setTheme(
    background: Argb,
    primary: Argb,
    text: Argb,
    text2: Argb,
    mode: StoredThemeMode = 'custom',
  ): void {
    void this.shared.setInt(preferenceKeys.primary.key, primary);
    void this.shared.setInt(preferenceKeys.background.key, background);
    void this.shared.setInt(preferenceKeys.text.key, text);
    void this.shared.setInt(preferenceKeys.text2.key, text2);
    void this.shared.setString(modeKey, mode);
    this.notifyListeners();
  }
}
