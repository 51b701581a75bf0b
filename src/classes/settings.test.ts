import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { preferenceKeys, Settings } from './settings';
import { MyStorage } from './storage';

const theme = vi.hoisted(() => ({ notifyListeners: vi.fn() }));

vi.mock('./screen', () => ({
  Screen: {
    get context() {
      return { themeController: theme };
    },
  },
}));

async function open(stored: Record<string, string> = {}, fs = new MemoryFileSystem()) {
  const prefs = new MemoryPreferencesBackend(stored);
  const storage = MyStorage.forTests(prefs, fs);
  await storage.initialize();
  Settings.resetForTests();
  return { prefs, storage, settings: Settings.instance };
}

function fields(settings: Settings) {
  const { fontSize, partsReverse, partsReads, fabRead } = settings;
  return { fontSize, partsReverse, partsReads, fabRead };
}

const defaults = { fontSize: 20, partsReverse: false, partsReads: true, fabRead: true };

afterEach(() => {
  Settings.resetForTests();
  MyStorage.resetForTests();
  theme.notifyListeners.mockReset();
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
      { fontSize: 20, partsReverse: true, partsReads: false, fabRead: false },
    ],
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
  ])('reads the wrong-typed %o as the default', async (stored) => {
    const { settings } = await open(stored);
    expect(fields(settings)).toEqual(defaults);
  });

  describe('saving', () => {
    it.each([
      { save: 'savePartsReverse', key: 'partsReverse', from: undefined, value: true, stored: 'b:true' },
      { save: 'savePartsReverse', key: 'partsReverse', from: 'b:true', value: false, stored: undefined },
      { save: 'savePartsReverse', key: 'partsReverse', from: undefined, value: false, stored: undefined },
      { save: 'savePartsReads', key: 'partsReads', from: undefined, value: false, stored: 'b:false' },
      { save: 'savePartsReads', key: 'partsReads', from: 'b:false', value: true, stored: undefined },
      { save: 'saveFabRead', key: 'fabRead', from: undefined, value: false, stored: 'b:false' },
      { save: 'saveFabRead', key: 'fabRead', from: 'b:false', value: true, stored: undefined },
    ] as const)('$save($value) from $from leaves $stored', async ({ save, key, from, value, stored }) => {
      const { prefs, storage, settings } = await open(from === undefined ? {} : { [key]: from });
      prefs.hold();
      // Handed over detached, as a switch's change handler would be.
      const handler: (value: boolean) => void = settings[save];
      handler(value);
      expect(settings[key]).toBe(value);
      expect(storage.shared.getBool(key)).toBe(stored === undefined ? undefined : value);
      prefs.release();
      await storage.shared.settled();
      expect(prefs.stored.get(key)).toBe(stored);
      Settings.resetForTests();
      expect(Settings.instance[key]).toBe(value);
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
      mode: 's:custom',
      primary: 'i:4278190335',
      background: 'i:4294967295',
      text: 'i:4278190080',
      text2: 'i:4294967040',
      timeAd: 'i:90000',
      ads: 'i:3',
      review: 's:2024-05-01T10:00:00.000',
    };

    it('restores the settings and appearance, and keeps the other keys and every file', async () => {
      const fs = new MemoryFileSystem();
      fs.seed('/documents/readings/5', '1,2');
      fs.seed('/documents/fab/5', '2');
      fs.seed('/cache/scroll/5/2', '300');
      const files = fs.snapshot();
      const { prefs, storage, settings } = await open(all, fs);
      prefs.hold();

      await settings.deleteAll();

      expect(fields(settings)).toEqual(defaults);
      expect([...storage.shared.getKeys()].sort()).toEqual(['ads', 'review', 'timeAd']);
      expect(theme.notifyListeners).toHaveBeenCalledTimes(1);
      prefs.release();
      await storage.shared.settled();
      expect(prefs.writes).toEqual(
        [
          'fontSize',
          'partsReverse',
          'partsReads',
          'fabRead',
          'primary',
          'background',
          'text',
          'text2',
          'mode',
        ].map((key) => ({ kind: 'remove', key })),
      );
      expect(Object.fromEntries(prefs.stored)).toEqual({
        timeAd: all.timeAd,
        ads: all.ads,
        review: all.review,
      });
      expect(fs.snapshot()).toEqual(files);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1,2');
    });

    it('has the appearance keys gone when the theme controller re-reads them', async () => {
      const { storage, settings } = await open(all);
      theme.notifyListeners.mockImplementation(() => {
        expect(storage.shared.getString('mode')).toBeUndefined();
        expect(storage.shared.getInt('primary')).toBeUndefined();
      });
      await settings.deleteAll();
      expect(theme.notifyListeners).toHaveBeenCalled();
    });
  });

  it('lists every preference key under its own name', () => {
    expect(Object.entries(preferenceKeys).filter(([name, entry]) => name !== entry.key)).toEqual([]);
    expect(Object.keys(preferenceKeys)).toHaveLength(12);
  });
});
