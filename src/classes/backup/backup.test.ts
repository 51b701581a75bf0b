import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { NovelReadingData } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { collectBackup, restoreBackup, type RestoreMode } from './backup';
import { backupFormat, formatBackup, parseBackup, type Backup } from './backup_format';

const novels = [92, 95];
const known = new Set(novels);
let fs: MemoryFileSystem;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  await MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize();
});

afterEach(() => {
  Settings.resetForTests();
  MyStorage.resetForTests();
});

function text(body: Record<string, unknown>): string {
  return JSON.stringify({ format: backupFormat, version: 1, created: '2027-01-01T00:00:00.000Z', ...body });
}

/** What a reader sees of a novel's data. */
function shown(id: number) {
  const data = new NovelReadingData(id);
  return {
    reads: data.readMarks(),
    last: data.readLastChapter(),
    places: Object.fromEntries(data.readPlaces()),
    time: data.readReadTime(),
  };
}

async function seed(): Promise<void> {
  const data = new NovelReadingData(95);
  await data.saveMarks('95001-95002-');
  await data.saveLastChapter(95002);
  await data.savePlace(95002, { paragraph: 40, fraction: 0.25 });
  await data.saveReadTime(1000);
  await MyStorage.instance.shared.setDouble('fontSize', 30);
  await MyStorage.instance.shared.setString('mode', 'dark');
  await MyStorage.instance.shared.setInt('timeAd', 5000);
}

describe('a backup written and read back', () => {
  it('holds every mark, last chapter, place and reading time, and the reader’s preferences only', async () => {
    await seed();
    const written = formatBackup(collectBackup(novels, new Date(Date.UTC(2027, 0, 2))));
    const parsed = parseBackup(written, known);
    expect(parsed.ok).toBe(true);
    if (!parsed.ok) return;
    expect(parsed.backup.created).toBe('2027-01-02T00:00:00.000Z');
    expect(parsed.backup.novels).toEqual([
      {
        id: 95,
        reads: [95001, 95002],
        lastChapter: 95002,
        readTime: 1000,
        places: new Map([[95002, { paragraph: 40, fraction: 0.25 }]]),
      },
    ]);
    // The ads' pacing is the app's own, not the reader's.
    expect(Object.fromEntries(parsed.backup.preferences)).toEqual({ fontSize: 30, mode: 'dark' });
  });

  it('brings everything back after the data was deleted', async () => {
    await seed();
    const written = formatBackup(collectBackup(novels));
    const before = shown(95);
    await MyStorage.instance.deleteAllFiles();
    await MyStorage.instance.shared.remove('fontSize');
    expect(shown(95).reads).toBe('');
    const parsed = parseBackup(written, known);
    if (!parsed.ok) throw new Error(parsed.problem);
    const result = await restoreBackup(parsed.backup, 'merge', novels);
    expect(result).toEqual({ marks: 2, places: 1, novels: 1, preferences: 2, failed: false });
    expect(shown(95)).toEqual(before);
    expect(Settings.instance.fontSize).toBe(30);
  });
});

describe('a file that is no usable backup', () => {
  it.each([
    ['plain text', 'مرحبا', 'not-backup'],
    ['another JSON file', '{"name":"x"}', 'not-backup'],
    ['a JSON array', '[1,2]', 'not-backup'],
    ['a newer format', text({ version: 2, novels: [] }), 'newer'],
    ['a bad version', text({ version: 'one', novels: [] }), 'damaged'],
    ['cut short', text({ novels: [] }).slice(0, 40), 'damaged'],
    ['no novels list', text({ novels: 3 }), 'damaged'],
    ['a negative chapter', text({ novels: [{ id: 95, reads: [-3], places: [] }] }), 'damaged'],
    ['a place out of range', text({ novels: [{ id: 95, reads: [], places: [[1, 2, 1.5]] }] }), 'damaged'],
    [
      'a novel twice',
      text({
        novels: [
          { id: 95, reads: [], places: [] },
          { id: 95, reads: [], places: [] },
        ],
      }),
      'damaged',
    ],
    ['a font size out of range', text({ novels: [], preferences: { fontSize: 900 } }), 'damaged'],
    ['a switch that is no truth value', text({ novels: [], preferences: { kashida: 'yes' } }), 'damaged'],
    ['other novels only', text({ novels: [{ id: 7, reads: [1], places: [] }] }), 'other-novels'],
  ])('%s: %s', (_case, file, problem) => {
    expect(parseBackup(file, known)).toEqual({ ok: false, problem });
  });

  it('leaves out the novels this app does not have, and keys it does not know', () => {
    const parsed = parseBackup(
      text({
        novels: [
          { id: 7, reads: [1], places: [] },
          { id: 95, reads: [95001], places: [] },
        ],
        preferences: { fontSize: 25, somethingNew: 1 },
      }),
      known,
    );
    if (!parsed.ok) throw new Error(parsed.problem);
    expect(parsed.backup.novels.map((novel) => novel.id)).toEqual([95]);
    expect([...parsed.backup.preferences.keys()]).toEqual(['fontSize']);
  });
});

describe('restoring into a device that has data of its own', () => {
  const backup = (readTime: number | undefined): Backup => ({
    version: 1,
    created: '',
    novels: [
      {
        id: 95,
        reads: [95003, 95001],
        lastChapter: 95010,
        readTime,
        places: new Map([
          [95002, { paragraph: 1, fraction: 0 }],
          [95010, { paragraph: 7, fraction: 0.5 }],
        ]),
      },
    ],
    preferences: new Map([['kashida', true]]),
  });

  it.each<[string, RestoreMode, number | undefined, ReturnType<typeof shown>]>([
    [
      'merge, device read last',
      'merge',
      500,
      {
        reads: '95001-95002-95003-',
        last: 95002,
        places: { 95010: { paragraph: 7, fraction: 0.5 }, 95002: { paragraph: 40, fraction: 0.25 } },
        time: 1000,
      },
    ],
    [
      'merge, backup read last',
      'merge',
      2000,
      {
        reads: '95001-95002-95003-',
        last: 95010,
        places: { 95002: { paragraph: 1, fraction: 0 }, 95010: { paragraph: 7, fraction: 0.5 } },
        time: 2000,
      },
    ],
    [
      'replace',
      'replace',
      undefined,
      {
        reads: '95003-95001-',
        last: 95010,
        places: { 95002: { paragraph: 1, fraction: 0 }, 95010: { paragraph: 7, fraction: 0.5 } },
        time: undefined,
      },
    ],
  ])('%s', async (_case, mode, readTime, expected) => {
    await seed();
    await new NovelReadingData(92).saveMarks('92001-');
    await restoreBackup(backup(readTime), mode, novels);
    expect(shown(95)).toEqual(expected);
    // Replace leaves only what the backup holds: the other novel's marks and the other settings go.
    expect(shown(92).reads).toBe(mode === 'replace' ? '' : '92001-');
    expect(Settings.instance.kashida).toBe(true);
    expect(Settings.instance.fontSize).toBe(mode === 'replace' ? 20 : 30);
  });

  it('tells the settings’ owner, which shows the restored values at once', async () => {
    const settings = Settings.instance;
    let heard = 0;
    settings.addListener(() => heard++);
    await restoreBackup(backup(undefined), 'merge', novels);
    expect(settings.kashida).toBe(true);
    expect(heard).toBeGreaterThan(0);
  });

  it('says so when a write fails', async () => {
    fs.failWhen((op) => op.kind === 'write');
    const result = await restoreBackup(backup(undefined), 'merge', novels);
    expect(result.failed).toBe(true);
    // The failed file shows what is stored.
    expect(shown(95).reads).toBe('');
  });
});
