// The stored formats on the Android build's storage, through a fresh start: each owner writes its data
// through MyStorage on the Capacitor implementations, whose plug-ins are in-memory stand-ins that keep
// what they are given and refuse what Android refuses; a new MyStorage over the same stand-ins reads it back.
// (Here, not in platform/, because it drives the owners that give the data its form.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendRead, isMarkedRead, NovelReadingData } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { CapacitorFileSystem } from '@/platform/files/capacitor_file_system';
import { CapacitorPreferencesBackend } from '@/platform/preferences/capacitor_preferences_backend';
import { ThemeController } from './theme_controller';

const device = vi.hoisted(() => {
  // The Android side's errors: a code and a message.
  const codes = {
    'not found': 'OS-PLUG-FILE-0008',
    'wrong kind': 'OS-PLUG-FILE-0009',
    exists: 'OS-PLUG-FILE-0010',
  };
  const failure = (kind: keyof typeof codes) => Object.assign(new Error(kind), { code: codes[kind] });
  /** Android's SharedPreferences behind the Preferences plug-in: strings by key. */
  const preferences = new Map<string, string>();
  /** The plug-in's two folders of the app: "DIRECTORY:path" of every file and folder. */
  const files = new Map<string, string>();
  const folders = new Set<string>(['DATA:', 'CACHE:']);
  const at = (directory: string, path: string) => `${directory}:${path}`;
  const parent = (key: string) => key.slice(0, Math.max(key.lastIndexOf('/'), key.indexOf(':') + 1));
  return {
    preferences,
    files,
    Preferences: {
      keys: async () => ({ keys: [...preferences.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
      remove: async ({ key }: { key: string }) => void preferences.delete(key),
    },
    Filesystem: {
      async mkdir({ directory, path, recursive }: { directory: string; path: string; recursive: boolean }) {
        const key = at(directory, path);
        if (folders.has(key) || files.has(key)) throw failure('exists');
        if (!recursive && !folders.has(parent(key))) throw failure('not found');
        for (let k = key; !folders.has(k); k = parent(k)) folders.add(k);
      },
      async stat({ directory, path }: { directory: string; path: string }) {
        const key = at(directory, path);
        if (folders.has(key)) return { type: 'directory' };
        if (files.has(key)) return { type: 'file' };
        throw failure('not found');
      },
      async writeFile({ directory, path, data }: { directory: string; path: string; data: string }) {
        const key = at(directory, path);
        if (!folders.has(parent(key))) throw failure('not found');
        if (folders.has(key)) throw failure('wrong kind');
        files.set(key, data);
      },
      async readFile({ directory, path }: { directory: string; path: string }) {
        const data = files.get(at(directory, path));
        if (data === undefined) throw failure('not found');
        return { data };
      },
      async rename(o: { from: string; directory: string; to: string; toDirectory: string }) {
        const data = files.get(at(o.directory, o.from));
        if (data === undefined) throw failure('not found');
        files.delete(at(o.directory, o.from));
        files.set(at(o.toDirectory, o.to), data);
      },
      async deleteFile({ directory, path }: { directory: string; path: string }) {
        if (!files.delete(at(directory, path))) throw failure('not found');
      },
      async rmdir({ directory, path }: { directory: string; path: string }) {
        const key = at(directory, path);
        if (!folders.has(key)) throw failure('not found');
        for (const k of [...files.keys()]) if (k.startsWith(key + '/')) files.delete(k);
        for (const k of [...folders]) if (k === key || k.startsWith(key + '/')) folders.delete(k);
      },
      async readdir({ directory, path }: { directory: string; path: string }) {
        const key = at(directory, path);
        if (!folders.has(key)) throw failure('not found');
        const children = (names: Iterable<string>, type: 'file' | 'directory') =>
          [...names].filter((k) => parent(k) === key).map((k) => ({ name: k.slice(key.length + 1), type }));
        return { files: [...children(folders, 'directory'), ...children(files.keys(), 'file')] };
      },
    },
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: device.Preferences }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: device.Filesystem,
}));

/** A start of the app: a new MyStorage on the Capacitor implementations, over what the device holds. */
async function freshStart(): Promise<MyStorage> {
  MyStorage.resetForTests();
  Settings.resetForTests();
  const storage = MyStorage.forTests(new CapacitorPreferencesBackend(), new CapacitorFileSystem());
  await storage.initialize();
  return storage;
}

const custom = { background: 0xfff0f0e0, primary: 0xff205080, text: 0xff000000, text2: 0xffffffff };

beforeEach(() => {
  device.preferences.clear();
  device.files.clear();
});

afterEach(() => {
  MyStorage.resetForTests();
  Settings.resetForTests();
});

describe('stored data on the Capacitor plug-ins, across a fresh start', () => {
  it('reads back every format its owner wrote, stored in the form an installed app already holds', async () => {
    const first = await freshStart();
    const settings = Settings.instance;
    settings.saveFontSize(27.5);
    settings.setSwitch('partsReverse', true);
    settings.setSwitch('partsReads', false);
    settings.setSwitch('fabRead', false);
    const theme = new ThemeController(first.shared, settings);
    theme._setTheme(custom.background, custom.primary, custom.text, custom.text2);
    theme.dispose();
    const novel = new NovelReadingData(92);
    expect(await novel.saveMarks(appendRead(appendRead('', 92001), 92012))).toBe(true);
    expect(await novel.saveLastChapter(92012)).toBe(true);
    expect(await novel.savePosition(92001, 1523)).toBe(true);
    expect(await novel.savePosition(92012, 87.25)).toBe(true);
    await first.shared.settled();

    // As the plug-ins hold them: the app's own folders inside the private data and cache folders, no
    // temporary file left, and each preference with its type in front.
    expect(Object.fromEntries(device.files)).toEqual({
      'DATA:documents/readings/92': '92001-92012-',
      'DATA:documents/fab/92': '92012',
      'CACHE:cache/scroll/92/92001': '1523.0',
      'CACHE:cache/scroll/92/92012': '87.25',
    });
    expect(Object.fromEntries(device.preferences)).toEqual({
      fontSize: 'd:27.5',
      partsReverse: 'b:true',
      partsReads: 'b:false',
      fabRead: 'b:false',
      mode: 's:custom',
      primary: 'i:4280307840',
      background: 'i:4293980384',
      text: 'i:4278190080',
      text2: 'i:4294967295',
    });

    const second = await freshStart();
    const again = Settings.instance;
    expect([again.fontSize, again.partsReverse, again.partsReads, again.fabRead]).toEqual([
      27.5,
      true,
      false,
      false,
    ]);
    const themeAgain = new ThemeController(second.shared, again);
    expect(themeAgain.storedMode).toBe('custom');
    expect(themeAgain.mode).toBe('light');
    const { primary, background, text, text2 } = themeAgain.light;
    expect({ primary, background, text, text2 }).toEqual(custom);
    themeAgain.dispose();
    const novelAgain = new NovelReadingData(92);
    const marks = novelAgain.readMarks();
    expect([92001, 92012, 12, 9200].map((id) => isMarkedRead(marks, id))).toEqual([true, true, false, false]);
    expect(novelAgain.readLastChapter()).toBe(92012);
    expect(novelAgain.readPosition(92001)).toBe(1523);
    expect(novelAgain.readPosition(92012)).toBe(87.25);
    expect(novelAgain.readPosition(92002)).toBeUndefined();
  });

  it('a default written over a stored value leaves nothing behind to read back', async () => {
    await freshStart();
    Settings.instance.setSwitch('partsReverse', true);
    Settings.instance.saveFontSize(33);
    await MyStorage.instance.shared.settled();
    Settings.instance.setSwitch('partsReverse', false);
    Settings.instance.resetFontSize();
    await new NovelReadingData(92).savePosition(92001, 10);
    expect(await new NovelReadingData(92).deletePosition(92001)).toBe(true);
    await MyStorage.instance.shared.settled();

    await freshStart();
    expect([Settings.instance.partsReverse, Settings.instance.fontSize]).toEqual([false, 20]);
    expect(new NovelReadingData(92).readPosition(92001)).toBeUndefined();
    expect(device.preferences.size).toBe(0);
    expect([...device.files.keys()]).toEqual([]);
  });
});
