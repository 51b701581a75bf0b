import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { darkPalette, isLightOnPrimary, lightPalette } from '@/design/themes';
import { resolveThemeSlot } from '@/toolkit/theme';
import { ThemeController } from './theme_controller';

async function controllerWith(stored: Record<string, string> = {}) {
  const prefs = new MemoryPreferencesBackend(stored);
  await MyStorage.forTests(prefs, new MemoryFileSystem()).initialize();
  Settings.resetForTests();
  return { controller: new ThemeController(), shared: MyStorage.instance.shared, prefs };
}

afterEach(() => {
  Settings.resetForTests();
  MyStorage.resetForTests();
});

function colours(theme: { primary: number; background: number; text: number; text2: number }) {
  return { primary: theme.primary, background: theme.background, text: theme.text, text2: theme.text2 };
}

describe('ThemeController', () => {
  // Which palette is on screen, for each stored mode and device appearance.
  it.each([
    { mode: undefined, deviceDark: false, expected: lightPalette },
    { mode: undefined, deviceDark: true, expected: darkPalette },
    { mode: 'light', deviceDark: true, expected: lightPalette, setup: 'light' },
    { mode: 'dark', deviceDark: false, expected: darkPalette, setup: 'dark' },
    { mode: 'dark', deviceDark: true, expected: darkPalette, setup: 'dark' },
  ] as const)('mode $mode on a dark device: $deviceDark', async ({ deviceDark, expected, ...row }) => {
    const { controller } = await controllerWith();
    if ('setup' in row) {
      if (row.setup === 'light') controller.setThemeLight();
      else controller.setThemeDark();
    }
    const theme = resolveThemeSlot(controller.light, controller.dark, controller.mode, deviceDark);
    expect(colours(theme)).toEqual(expected);
  });

  it('a custom theme is used whatever the device says', async () => {
    const { controller } = await controllerWith();
    controller._setTheme(0xffeeddcc, 0xff445566, 0xff000000, 0xffffffff);
    expect(controller.mode).toBe('light');
    expect(controller.storedMode).toBe('custom');
    const theme = resolveThemeSlot(controller.light, controller.dark, controller.mode, true);
    expect(colours(theme)).toEqual({
      primary: 0xff445566,
      background: 0xffeeddcc,
      text: 0xff000000,
      text2: 0xffffffff,
    });
  });

  it('falls back to the light palette for each absent colour on its own, and keeps following the device', async () => {
    const { controller } = await controllerWith({ primary: `i:${0xff006400}` });
    expect(colours(controller.light)).toEqual({ ...lightPalette, primary: 0xff006400 });
    expect(controller.mode).toBe('system');
    expect(colours(resolveThemeSlot(controller.light, controller.dark, controller.mode, true))).toEqual(
      darkPalette,
    );
  });

  const custom = { primary: 0xff1b5e20, background: 0xfffff8e1, text: 0xff3e2723, text2: 0xffffffff };
  it.each([
    ['kept as they are', {}, custom],
    ['text 0: transparent, drawn as missing', { text: 0 }, { ...custom, text: lightPalette.text }],
    ['all four 0', { primary: 0, background: 0, text: 0, text2: 0 }, lightPalette],
    ['a primary beyond 32 bits', { primary: 0x10000ff00 }, { ...custom, primary: lightPalette.primary }],
    ['a half-transparent background', { background: 0x80fff8e1 }, { ...custom, background: 0xffffdbdb }],
    ['a negative colour', { text2: -1 }, { ...custom, text2: lightPalette.text2 }],
    ['text the colour of its background', { text: custom.background }, { ...custom, text: 0xff000000 }],
    ['text2 the colour of the primary', { text2: custom.primary }, { ...custom, text2: 0xfff2f2f2 }],
    ['text of too little contrast (2.7 : 1)', { text: 0xff999999 }, { ...custom, text: 0xff000000 }],
    ['text of just enough contrast (3.0 : 1)', { text: 0xff909090 }, { ...custom, text: 0xff909090 }],
    [
      'white text2 on a light primary',
      { primary: 0xffffeb3b },
      { ...custom, primary: 0xffffeb3b, text2: 0xff000000 },
    ],
  ])('stored custom colours: %s', async (_case, change, shown) => {
    const stored = { ...custom, ...change };
    const prefs = Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, `i:${value}`]));
    const { controller } = await controllerWith({ ...prefs, mode: 's:custom' });
    const theme = resolveThemeSlot(controller.light, controller.dark, controller.mode, true);
    expect(colours(theme)).toEqual(shown);
  });

  it('ignores stored colours in the dark theme', async () => {
    const { controller } = await controllerWith({ primary: `i:${0xff00ff00}` });
    expect(colours(controller.dark)).toEqual(darkPalette);
  });

  it('writes the palette and mode and notifies; the default removes all five keys', async () => {
    const { controller, shared } = await controllerWith();
    let notified = 0;
    controller.addListener(() => notified++);
    controller.setThemeDark();
    expect(shared.getString('mode')).toBe('dark');
    expect(shared.getInt('primary')).toBe(darkPalette.primary);
    expect(notified).toBe(1);
    controller.setThemeDefault();
    for (const key of ['primary', 'background', 'text', 'text2', 'mode'])
      expect(shared.containsKey(key)).toBe(false);
    expect(colours(controller.light)).toEqual(lightPalette);
    expect(controller.mode).toBe('system');
    expect(notified).toBe(2);
  });

  it('reads a colour of the wrong type as absent', async () => {
    const { controller } = await controllerWith({ primary: 's:red', mode: 'i:3' });
    expect(controller.light.primary).toBe(lightPalette.primary);
    expect(controller.mode).toBe('system');
  });
});

describe('restoring the default settings', () => {
  const custom = {
    fontSize: 'd:30',
    mode: 's:custom',
    primary: 'i:4278190335',
    background: 'i:4294967295',
    text: 'i:4278190080',
    text2: 'i:4294967040',
    timeAd: 'i:90000',
  };

  it('returns the appearance to the default after the settings, removing the eighteen keys in order', async () => {
    const { controller, shared, prefs } = await controllerWith(custom);
    prefs.hold();
    let notified = 0;
    controller.addListener(() => {
      notified++;
      expect(shared.getString('mode')).toBeUndefined();
      expect(shared.getInt('primary')).toBeUndefined();
    });
    await Settings.instance.deleteAll();
    expect(notified).toBe(1);
    expect(colours(controller.light)).toEqual(lightPalette);
    expect(controller.mode).toBe('system');
    prefs.release();
    await shared.settled();
    expect(prefs.writes).toEqual(
      [
        'fontSize',
        'partsReverse',
        'partsReads',
        'fabRead',
        'keepScreenOn',
        'volumeKeys',
        'kashida',
        'harakat',
        'readAloudNext',
        'readingFace',
        'novelsOrder',
        'speechRate',
        'speechVoice',
        'primary',
        'background',
        'text',
        'text2',
        'mode',
      ].map((key) => ({ kind: 'remove', key })),
    );
    expect(Object.fromEntries(prefs.stored)).toEqual({ timeAd: custom.timeAd });
  });

  it('no longer listens once disposed', async () => {
    const { controller, shared } = await controllerWith(custom);
    controller.dispose();
    await Settings.instance.deleteAll();
    expect(shared.getString('mode')).toBe('custom');
  });
});

describe('light-on-primary test', () => {
  it.each([
    [0xfff2f2f2, true],
    [0xffffffff, true],
    [0xfffffffe, false],
    [0xfef2f2f2, false],
    [0xfff2f2f3, false],
    [0xff000000, false],
  ])('0x%s is light: %s', (colour, light) => {
    expect(isLightOnPrimary(colour)).toBe(light);
  });

  it('drives the system bar icons through the theme', async () => {
    const { controller } = await controllerWith();
    controller._setTheme(0xff112233, 0xff445566, 0xff000000, 0xfffffffe);
    expect(controller.light.onPrimaryIsLight).toBe(false);
    controller._setTheme(0xff112233, 0xff445566, 0xff000000, 0xffffffff);
    expect(controller.light.onPrimaryIsLight).toBe(true);
  });

  it('redraws as stored when another tab changed the appearance, and only then', async () => {
    const { controller, prefs } = await controllerWith();
    const notified = vi.fn();
    controller.addListener(notified);
    prefs.changeFromOutside('fontSize', 'd:30');
    expect(notified).not.toHaveBeenCalled();
    prefs.changeFromOutside('mode', 's:dark');
    prefs.changeFromOutside('primary', 'i:4278190335');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(controller.storedMode).toBe('dark');
    controller.dispose();
    prefs.changeFromOutside('mode', 's:light');
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
