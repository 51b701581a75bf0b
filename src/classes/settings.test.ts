import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { readingFaceOf } from '@/design/reading_faces';
import { preferenceKeys } from './preference_keys';
import { Settings } from './settings';
import { MyStorage } from './storage';

async function open(stored: Record<string, string> = {}, fs = new MemoryFileSystem()) {
  const prefs = new MemoryPreferencesBackend(stored);
  const storage = MyStorage.forTests(prefs, fs);
  await storage.initialize();
  Settings.resetForTests();
  return { prefs, storage, settings: Settings.instance };
}

function fields(settings: Settings) {
  const { fontSize, partsReverse, partsReads, fabRead, keepScreenOn, volumeKeys, kashida, harakat } =
    settings;
  return {
    fontSize,
    partsReverse,
    partsReads,
    fabRead,
    keepScreenOn,
    volumeKeys,
    kashida,
    harakat,
    readingFace: settings.readingFace.id,
  };
}

const defaults = {
  fontSize: 20,
  partsReverse: false,
  partsReads: true,
  fabRead: true,
  kashida: false,
  harakat: true,
  readingFace: 'noto',
  keepScreenOn: true,
  volumeKeys: false,
};

afterEach(() => {
  Settings.resetForTests();
  MyStorage.resetForTests();
});

describe('Settings', () => {
  it('starts from the defaults on a fresh installation', async () => {
    const { settings } = await open();
    expect(fields(settings)).toEqual(defaults);
  });

  it('is one instance', async () => {
    const { settings } = await open();
    expect(Settings.instance).toBe(settings);
  });

  it.each([
    [{ fontSize: 'd:24.5' }, { ...defaults, fontSize: 24.5 }],
    [{ fontSize: 'i:18' }, { ...defaults, fontSize: 18 }],
    [
      { partsReverse: 'b:true', partsReads: 'b:false', fabRead: 'b:false' },
      { ...defaults, partsReverse: true, partsReads: false, fabRead: false },
    ],
    [
      { keepScreenOn: 'b:false', volumeKeys: 'b:true' },
      { ...defaults, keepScreenOn: false, volumeKeys: true },
    ],
    [
      { kashida: 'b:true', harakat: 'b:false', readingFace: 's:amiri' },
      { ...defaults, kashida: true, harakat: false, readingFace: 'amiri' },
    ],
    [{ readingFace: 's:scheherazade' }, { ...defaults, readingFace: 'scheherazade' }],
  ])('reads the stored %o', async (stored, expected) => {
    const { settings } = await open(stored);
    expect(fields(settings)).toEqual(expected);
  });

  it.each<Record<string, string>>([
    { fontSize: 's:big' },
    { fontSize: 'b:true' },
    { partsReverse: 's:true' },
    { partsReverse: 'i:1' },
    { partsReads: 'd:0' },
    { fabRead: 's:false' },
    { kashida: 's:true' },
    { harakat: 'i:0' },
    { readingFace: 's:Comic Sans' },
    { readingFace: 'b:true' },
    { keepScreenOn: 's:false' },
    { volumeKeys: 'i:1' },
  ])('reads the wrong-typed %o as the default', async (stored) => {
    const { settings } = await open(stored);
    expect(fields(settings)).toEqual(defaults);
  });

  describe('saving', () => {
    it.each([
      { key: 'partsReverse', from: undefined, value: true, stored: 'b:true' },
      { key: 'partsReverse', from: 'b:true', value: false, stored: undefined },
      { key: 'partsReverse', from: undefined, value: false, stored: undefined },
      { key: 'partsReads', from: undefined, value: false, stored: 'b:false' },
      { key: 'partsReads', from: 'b:false', value: true, stored: undefined },
      { key: 'fabRead', from: undefined, value: false, stored: 'b:false' },
      { key: 'fabRead', from: 'b:false', value: true, stored: undefined },
      { key: 'kashida', from: undefined, value: true, stored: 'b:true' },
      { key: 'kashida', from: 'b:true', value: false, stored: undefined },
      { key: 'harakat', from: undefined, value: false, stored: 'b:false' },
      { key: 'harakat', from: 'b:false', value: true, stored: undefined },
      { key: 'keepScreenOn', from: undefined, value: false, stored: 'b:false' },
      { key: 'keepScreenOn', from: 'b:false', value: true, stored: undefined },
      { key: 'volumeKeys', from: undefined, value: true, stored: 'b:true' },
      { key: 'volumeKeys', from: 'b:true', value: false, stored: undefined },
    ] as const)('setSwitch($key, $value) from $from leaves $stored', async ({ key, from, value, stored }) => {
      const { prefs, storage, settings } = await open(from === undefined ? {} : { [key]: from });
      prefs.hold();
      const notified = vi.fn(() => expect(settings[key]).toBe(value));
      settings.addListener(notified);
      settings.setSwitch(key, value);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(settings[key]).toBe(value);
      expect(storage.shared.getBool(key)).toBe(stored === undefined ? undefined : value);
      prefs.release();
      await storage.shared.settled();
      expect(prefs.stored.get(key)).toBe(stored);
      Settings.resetForTests();
      expect(Settings.instance[key]).toBe(value);
    });

    it.each([
      ['saveFontSize(20)', (s: Settings) => s.saveFontSize(20), 'd:20', 20],
      ['saveFontSize(33)', (s: Settings) => s.saveFontSize(33), 'd:33', 33],
      ['resetFontSize()', (s: Settings) => s.resetFontSize(), undefined, 20],
    ] as const)('%s stores %s, reads %s and announces it', async (_case, act, stored, size) => {
      const { prefs, storage, settings } = await open({ fontSize: 'd:45' });
      const notified = vi.fn(() => expect(settings.fontSize).toBe(size));
      settings.addListener(notified);
      act(settings);
      expect(notified).toHaveBeenCalledTimes(1);
      await storage.shared.settled();
      expect(prefs.stored.get('fontSize')).toBe(stored);
      Settings.resetForTests();
      expect(Settings.instance.fontSize).toBe(size);
    });

    it.each([
      ['amiri', 's:amiri'],
      ['scheherazade', 's:scheherazade'],
      ['noto', undefined],
    ] as const)('saveReadingFace(%s) stores %s and announces it', async (id, stored) => {
      const { prefs, storage, settings } = await open({ readingFace: 's:amiri' });
      const notified = vi.fn(() => expect(settings.readingFace.id).toBe(id));
      settings.addListener(notified);
      settings.saveReadingFace(readingFaceOf(id));
      expect(notified).toHaveBeenCalledTimes(1);
      await storage.shared.settled();
      expect(prefs.stored.get('readingFace')).toBe(stored);
      Settings.resetForTests();
      expect(Settings.instance.readingFace.id).toBe(id);
    });

    it.each([
      [true, undefined, undefined],
      [false, undefined, false],
      [false, false, undefined],
      [true, false, true],
    ] as const)('_save(%s) with default %s stores %s', async (value, def, stored) => {
      const { storage, settings } = await open({ k: 'b:true' });
      if (def === undefined) settings._save('k', value);
      else settings._save('k', value, def);
      expect(storage.shared.getBool('k')).toBe(stored);
    });
  });

  describe('deleteAll', () => {
    const all = {
      fontSize: 'd:30',
      partsReverse: 'b:true',
      partsReads: 'b:false',
      fabRead: 'b:false',
      kashida: 'b:true',
      harakat: 'b:false',
      readingFace: 's:amiri',
      keepScreenOn: 'b:false',
      volumeKeys: 'b:true',
      mode: 's:custom',
      primary: 'i:4278190335',
      background: 'i:4294967295',
      text: 'i:4278190080',
      text2: 'i:4294967040',
      timeAd: 'i:90000',
      ads: 'i:3',
      review: 's:2024-05-01T10:00:00.000',
    };

    it('restores the reading settings, announces them, then tells the restore listeners; files and other keys stay', async () => {
      const fs = new MemoryFileSystem();
      fs.seed('/documents/readings/5', '1,2');
      fs.seed('/documents/fab/5', '2');
      fs.seed('/cache/scroll/5/2', '300');
      const files = fs.snapshot();
      const { prefs, storage, settings } = await open(all, fs);
      prefs.hold();
      const order: string[] = [];
      settings.addListener(() => order.push('settings'));
      settings.onRestoreDefaults(() => {
        expect(fields(settings)).toEqual(defaults);
        order.push('restore');
      });

      await settings.deleteAll();

      expect(order).toEqual(['settings', 'restore']);
      expect(fields(settings)).toEqual(defaults);
      prefs.release();
      await storage.shared.settled();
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
        ].map((key) => ({ kind: 'remove', key })),
      );
      // The appearance is its own owner's to restore (the theme controller listens for the restore).
      expect(prefs.stored.get('mode')).toBe(all.mode);
      expect(prefs.stored.get('timeAd')).toBe(all.timeAd);
      expect(fs.snapshot()).toEqual(files);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1,2');
    });

    it('stops telling a restore listener that unsubscribed', async () => {
      const { settings } = await open(all);
      const listener = vi.fn();
      settings.onRestoreDefaults(listener)();
      await settings.deleteAll();
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('what is stored wins', () => {
    it('shows a setting another tab changed, and announces it', async () => {
      const { prefs, settings } = await open();
      const notified = vi.fn();
      settings.addListener(notified);
      prefs.changeFromOutside('fontSize', 'd:33');
      prefs.changeFromOutside('partsReverse', 'b:true');
      prefs.changeFromOutside('mode', 's:dark');
      expect(fields(settings)).toEqual({ ...defaults, fontSize: 33, partsReverse: true });
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('shows the stored setting again when its save failed', async () => {
      const { prefs, storage, settings } = await open({ fontSize: 'd:24' });
      prefs.failWhen(() => true);
      const seen: unknown[] = [];
      settings.addListener(() => seen.push(fields(settings)));
      settings.saveFontSize(36);
      settings.setSwitch('partsReads', false);
      await storage.shared.settled();
      await Promise.resolve();
      expect(fields(settings)).toEqual({ ...defaults, fontSize: 24 });
      expect(seen.at(-1)).toEqual({ ...defaults, fontSize: 24 });
    });
  });

  it('lists every preference key under its own name', () => {
    expect(Object.entries(preferenceKeys).filter(([name, entry]) => name !== entry.key)).toEqual([]);
    // The twelve the app always had, the two switches of the reading screen's comfort, the three
    // settings of how the chapter text is set, the home list's order and the three of read aloud.
    expect(Object.keys(preferenceKeys)).toHaveLength(21);
  });
});
