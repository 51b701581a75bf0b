/*
 * Exercises MyStorage on an in-memory file system and preferences backend that can be made to
 * fail, delay, crash or change from outside. A test usually seeds a disk, starts a storage over
 * it, arms a fault once start-up is over, acts, and then compares two views: what readSync shows
 * from memory and what the disk really holds. Keeping those two apart is the point, since saves
 * show at once and land later. The next start of the app is played by starting a second storage on
 * the same file system. The clock is frozen because temporary and moved-aside file names are built
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, type MemoryFsStep } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { MyStorage } from './storage';

/**
 * Both backends can be passed in, so a test keeps hold of them to seed, break or inspect them.
 * Calling this again with the same `fs` gives a fresh storage with an empty memory over the old
 * disk, which is how the tests look at what survives a restart.
 */
async function start(
  fs = new MemoryFileSystem(),
  prefs = new MemoryPreferencesBackend(),
): Promise<MyStorage> {
  const storage = MyStorage.forTests(prefs, fs);
  await storage.initialize();
  return storage;
}

/** Reads "/cache/scroll/92/7" or "/documents/readings/5" through the storage's own addressing. */
function readPath(storage: MyStorage, path: string): string {
  // The leading slash makes the first part empty, so it is skipped. "/cache/scroll/92/7" gives
  // base "cache" and rest ["scroll", "92", "7"]; popping the name leaves the folder "scroll/92". A
  // base other than "cache" is read as documents.
  const [, base, ...rest] = path.split('/');
  const name = rest.pop() ?? '';
  return storage.readSync(name, rest.join('/'), { cache: base === 'cache' });
}

/**
 * Temporary and moved-aside files are included, unlike in readSync, so an exact comparison with
 * this result also proves that no leftover stayed on the disk.
 */
function diskFiles(fs: MemoryFileSystem): Record<string, string> {
  return fs.snapshot().files;
}

/**
 * Seeds the disk directly, without a storage, so the files count as left by an earlier run and are
 * first met during initialize.
 */
function withFiles(files: Record<string, string>): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) fs.seed(path, text);
  return fs;
}

// Temporary files carry a sequence taken from the clock; a fixed one gives them known names.
const clock = 1000;

beforeEach(() => {
  // Just Date is faked. Real timers keep running, which vi.waitFor needs further down to poll for
  // an asynchronous re-read.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
  MyStorage.resetForTests();
});

describe('MyStorage', () => {
  describe('before initialize', () => {
    it('has no directories and refuses the preferences handle', () => {
      const storage = MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem());
      expect(storage.cacheDirectory).toBeUndefined();
      expect(storage.documentsDirectory).toBeUndefined();
      expect(() => storage.shared).toThrow();
    });

    // The rows mix promises with the plain string of readSync; awaiting the result below handles
    // both. Failure is false for the writes and "" for the read, so a caller that comes too early
    // gets an ordinary answer and no exception.
    it.each([
      ['save', (s: MyStorage) => s.save('1', 'x', 'readings', { cache: false }), false],
      ['save to the cache', (s: MyStorage) => s.save('1', 'x', 'scroll/9'), false],
      ['readSync', (s: MyStorage) => s.readSync('5', 'readings', { cache: false }), ''],
      ['delete', (s: MyStorage) => s.delete('5', 'readings', { cache: false }), false],
      ['deleteFolder', (s: MyStorage) => s.deleteFolder('scroll'), false],
      ['deleteAllFiles', (s: MyStorage) => s.deleteAllFiles(), false],
      ['deleteAllFilesCache', (s: MyStorage) => s.deleteAllFilesCache(), false],
    ] as const)('%s does nothing and fails', async (_op, act, expected) => {
      // Both bases hold a file that some rows aim at, so a delete that slipped through before
      // initialize would show up as a difference between the two snapshots.
      const fs = withFiles({ '/documents/readings/5': '1,2', '/cache/scroll/9': '3' });
      const before = fs.snapshot();
      const storage = MyStorage.forTests(new MemoryPreferencesBackend(), fs);
      expect(await act(storage)).toBe(expected);
      expect(fs.snapshot()).toEqual(before);
    });
  });

  describe('initialize', () => {
    it('opens the preferences and both bases, and serves existing files synchronously', async () => {
      const fs = withFiles({ '/documents/readings/5': '1,2', '/cache/scroll/92/7': '120' });
      // The backend holds raw text with the type in front, so "s:dark" is the string "dark".
      // Seeding plain "dark" would not decode, and the key would read as absent.
      const storage = await start(fs, new MemoryPreferencesBackend({ mode: 's:dark' }));
      expect(storage.shared.getString('mode')).toBe('dark');
      expect(storage.documentsDirectory).toBe('/documents');
      expect(storage.cacheDirectory).toBe('/cache');
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1,2');
      expect(storage.readSync('7', 'scroll/92')).toBe('120');
    });

    it('creates both bases on a fresh device', async () => {
      const fs = new MemoryFileSystem();
      await start(fs);
      expect(fs.isDirectory('/documents') && fs.isDirectory('/cache')).toBe(true);
    });

    it('keeps what is stored in sight and keeps it while the storage opens', async () => {
      const storage = await start(withFiles({ '/documents/readings/5': '1,2' }));
      expect(storage.kept).toBe(true);
    });
  });

  describe('on storage that refuses to be written', () => {
    /** A new install whose storage refuses every write: its bases cannot be made. */
    async function refusing(prefs: Record<string, string> = {}) {
      const fs = new MemoryFileSystem();
      // Reading and listing still work, so the storage can find out what is there, while making a
      // folder, writing, renaming and deleting are all refused.
      fs.failWhen((op) => op.kind !== 'read' && op.kind !== 'list');
      const backend = new MemoryPreferencesBackend(prefs);
      backend.failWhen(() => true);
      const storage = await start(fs, backend);
      const failures: number[] = [];
      // Subscribed after the start, so the list collects failures of the operations under test and
      // not those met while opening.
      storage.onWriteFailed(() => failures.push(1));
      return { fs, backend, storage, failures };
    }

    it('starts, says it keeps nothing, and reads the preferences that are there', async () => {
      const { storage } = await refusing({ mode: 's:dark' });
      expect(storage.kept).toBe(false);
      expect(storage.shared.getString('mode')).toBe('dark');
    });

    it.each([
      [
        'a save',
        (s: MyStorage) => s.save('5', '1,2', 'readings', { cache: false }),
        (s: MyStorage) => s.readSync('5', 'readings', { cache: false }),
        '1,2',
      ],
      [
        'a save and a delete',
        async (s: MyStorage) => {
          // The save is awaited first, so the delete has a file to remove in the session's memory.
          // Its true therefore comes from memory alone, as no file was ever created on the disk.
          await s.save('7', '120', 'scroll/92');
          return s.delete('7', 'scroll/92');
        },
        (s: MyStorage) => s.readSync('7', 'scroll/92'),
        '',
      ],
      [
        'a preference',
        (s: MyStorage) => s.shared.setDouble('fontSize', 24),
        (s: MyStorage) => s.shared.getDouble('fontSize'),
        24,
      ],
    ] as const)(
      'keeps %s for the session, writes nothing and reports no failure',
      async (_, act, read, shown) => {
        const { fs, backend, storage, failures } = await refusing();
        // True here means accepted for the session. A preference write sent to the refusing
        // backend would resolve to false and report a failure, so this result and the empty list
        // below show that such writes are kept away from it.
        expect(await act(storage)).toBe(true);
        expect(read(storage)).toBe(shown);
        expect(failures).toEqual([]);
        // Just the root exists: the bases were not created at start, and the operation did not try
        // again and leave something half made.
        expect(fs.snapshot()).toEqual({ dirs: ['/'], files: {} });
        expect(backend.writes).toEqual([]);
      },
    );

    it('keeps nothing for the next start', async () => {
      const { fs, backend, storage } = await refusing();
      await storage.save('5', '1,2', 'readings', { cache: false });
      // The restart also lifts the refusal set on the file system, which is why the next storage
      // can make its bases and reports `kept` as true. The text saved before is gone because it
      // lived in the first storage's memory.
      fs.restart();
      const next = await start(fs, backend);
      expect(next.kept).toBe(true);
      expect(next.readSync('5', 'readings', { cache: false })).toBe('');
    });

    it('is one instance, created on first use', () => {
      // toBe compares identity, so two reads of the getter have to give the very same object, not
      // two equal ones.
      expect(MyStorage.instance).toBe(MyStorage.instance);
    });
  });

  describe('file operations', () => {
    // The names are chosen to collide. "5" exists in two folders, so a delete must respect the
    // folder, and "scroll/92" is a text prefix of "scroll/920", so a folder removal that matched
    // by bare prefix would take a file too many.
    const seed = {
      '/documents/readings/5': '1,2',
      '/documents/fab/5': '2',
      '/cache/scroll/92/7': '120',
      '/cache/scroll/920/1': '5',
    };

    // `changes` is laid over the seed to give the expected disk: a string is the new content of a
    // path, undefined means the path must be gone, and an empty object means that the operation
    // left everything as it was.
    it.each([
      {
        op: 'save into a missing nested folder',
        act: (s: MyStorage) => s.save('8', '300', 'scroll/93'),
        result: true,
        changes: { '/cache/scroll/93/8': '300' },
      },
      {
        op: 'save over an existing file',
        act: (s: MyStorage) => s.save('5', '1,2,3', 'readings', { cache: false }),
        result: true,
        changes: { '/documents/readings/5': '1,2,3' },
      },
      {
        op: 'save when the folder cannot be made',
        fail: { kind: 'mkdir' },
        act: (s: MyStorage) => s.save('8', '300', 'scroll/93'),
        result: false,
        changes: {},
      },
      {
        op: 'save when the write fails',
        fail: { kind: 'write' },
        // The old "1,2" must survive a failed write. This holds because the text goes to a
        // temporary file first and the target is touched by the later rename.
        act: (s: MyStorage) => s.save('5', 'lost', 'readings', { cache: false }),
        result: false,
        changes: {},
      },
      {
        op: 'save when the rename fails',
        fail: { kind: 'rename' },
        // By now the temporary file is complete, so it has to be deleted again: the disk is
        // compared exactly, and a leftover would fail this row.
        act: (s: MyStorage) => s.save('7', 'lost', 'scroll/92'),
        result: false,
        changes: {},
      },
      {
        op: 'delete a file',
        act: (s: MyStorage) => s.delete('5', 'fab', { cache: false }),
        result: true,
        changes: { '/documents/fab/5': undefined },
      },
      {
        op: 'delete a missing file',
        // False means that nothing was deleted, which is not the same as a failed write; the table
        // of failed writes below checks that this case is not reported as one.
        act: (s: MyStorage) => s.delete('6', 'fab', { cache: false }),
        result: false,
        changes: {},
      },
      {
        op: 'delete a file when the delete fails',
        fail: { kind: 'delete' },
        act: (s: MyStorage) => s.delete('5', 'fab', { cache: false }),
        result: false,
        changes: {},
      },
      {
        op: 'deleteFolder',
        // Takes "/cache/scroll/92/7" and must leave "/cache/scroll/920/1", so the match has to end
        // at a path separator.
        act: (s: MyStorage) => s.deleteFolder('scroll/92'),
        result: true,
        changes: { '/cache/scroll/92/7': undefined },
      },
      {
        op: 'deleteFolder of a missing folder',
        act: (s: MyStorage) => s.deleteFolder('scroll/1'),
        result: false,
        changes: {},
      },
      {
        op: 'deleteFolder of the cache base itself',
        // An empty folder name would address the cache base itself. It is refused, and emptying
        // the base is left to deleteAllFilesCache.
        act: (s: MyStorage) => s.deleteFolder(''),
        result: false,
        changes: {},
      },
      {
        op: 'deleteFolder when the removal fails',
        fail: { kind: 'rmdir' },
        act: (s: MyStorage) => s.deleteFolder('scroll'),
        result: false,
        changes: {},
      },
      {
        op: 'deleteAllFiles',
        act: (s: MyStorage) => s.deleteAllFiles(),
        result: true,
        changes: { '/documents/readings/5': undefined, '/documents/fab/5': undefined },
      },
      {
        op: 'deleteAllFiles when the removal fails',
        fail: { kind: 'rmdir' },
        act: (s: MyStorage) => s.deleteAllFiles(),
        result: false,
        changes: {},
      },
      {
        op: 'deleteAllFilesCache',
        act: (s: MyStorage) => s.deleteAllFilesCache(),
        result: true,
        changes: { '/cache/scroll/92/7': undefined, '/cache/scroll/920/1': undefined },
      },
    ] satisfies {
      op: string;
      fail?: { kind: MemoryFsStep['kind'] };
      act: (s: MyStorage) => Promise<boolean>;
      result: boolean;
      changes: Record<string, string | undefined>;
    }[])('$op: $result', async ({ act, result, changes, fail }) => {
      const fs = withFiles(seed);
      const storage = await start(fs);
      // Armed after the start, otherwise a row that fails mkdir or rmdir could disturb the opening
      // of the storage instead of the operation it is about.
      if (fail !== undefined) fs.failWhen((op) => op.kind === fail.kind);
      expect(await act(storage)).toBe(result);

      // Merges the seed with the changes and drops the undefined entries. For "delete a file",
      // "/documents/fab/5" becomes undefined and is filtered out, which leaves the other three
      // seeded files.
      const expected = Object.fromEntries(
        Object.entries({ ...seed, ...changes }).filter(
          (entry): entry is [string, string] => entry[1] !== undefined,
        ),
      );
      expect(diskFiles(fs)).toEqual(expected);
      // Walks the paths of the seed and of the changes together, so deleted files are checked to
      // read as "" and failed saves to read as their old text. The path passed to expect names the
      // culprit when a check fails.
      for (const path of Object.keys({ ...seed, ...changes })) {
        const visible = path.includes('.tmp') ? undefined : expected[path];
        expect(readPath(storage, path), path).toBe(visible ?? '');
      }
    });

    it('reads a file never written as "" and creates nothing', async () => {
      const fs = withFiles(seed);
      const storage = await start(fs);
      const before = fs.snapshot();
      expect(storage.readSync('1', 'scroll/77')).toBe('');
      expect(storage.readSync('9', 'readings', { cache: false })).toBe('');
      expect(fs.snapshot()).toEqual(before);
    });

    it('addresses different files with cache false and with cache absent', async () => {
      const fs = new MemoryFileSystem();
      const storage = await start(fs);
      expect(await storage.save('5', 'documents', 'readings', { cache: false })).toBe(true);
      // Leaving the option out means the cache. Code that keeps lasting data has to pass `cache:
      // false` for every operation on a file, or it reads and writes a different file of the same
      // name.
      expect(await storage.save('5', 'cache', 'readings')).toBe(true);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('documents');
      expect(storage.readSync('5', 'readings', { cache: true })).toBe('cache');
      expect(storage.readSync('5', 'readings')).toBe('cache');
      expect(diskFiles(fs)).toEqual({ '/documents/readings/5': 'documents', '/cache/readings/5': 'cache' });
    });

    it('empties the documents base and leaves it in place', async () => {
      const fs = withFiles(seed);
      const storage = await start(fs);
      expect(await storage.deleteAllFiles()).toBe(true);
      expect(fs.isDirectory('/documents')).toBe(true);
      // The folders under the base have to go as well as the files, while the base itself stays.
      // The save at the end of this test then has to make "readings" anew.
      expect(fs.snapshot().dirs.filter((dir) => dir.startsWith('/documents/'))).toEqual([]);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('');
      expect(storage.readSync('5', 'fab', { cache: false })).toBe('');
      expect(await storage.save('5', '3', 'readings', { cache: false })).toBe(true);
    });

    it('shows a save at once, before it reaches the disk', async () => {
      const fs = withFiles(seed);
      const storage = await start(fs);
      const saving = storage.save('7', '480', 'scroll/92');
      // Read before anything is awaited: the new text comes from the copy in memory while the disk
      // still holds "120". A screen that reads right after saving therefore sees its own value.
      expect(storage.readSync('7', 'scroll/92')).toBe('480');
      expect(fs.fileText('/cache/scroll/92/7')).toBe('120');
      await saving;
      expect(fs.fileText('/cache/scroll/92/7')).toBe('480');
    });

    it('never shows or writes its temporary files by name', async () => {
      const fs = withFiles(seed);
      const storage = await start(fs);
      // The latency keeps the save in progress while the checks below run. Names shaped like a
      // temporary file are refused by both readSync and save, so a caller can neither see a
      // half-written file nor plant one that recovery would later promote.
      fs.setLatency(() => 5);
      const saving = storage.save('7', '480', 'scroll/92');
      expect(storage.readSync('.7.3.tmp', 'scroll/92')).toBe('');
      expect(await storage.save('.7.3.tmp', 'x', 'scroll/92')).toBe(false);
      await saving;
    });

    // The second folder starts out inside the base: "a" and the first ".." cancel out, and the
    // second ".." steps above it. Looking just for a leading ".." would miss it.
    it.each(['../escape', 'a/../../b'])('refuses the folder %j that leaves its base', async (folder) => {
      const fs = new MemoryFileSystem();
      const storage = await start(fs);
      expect(await storage.save('1', 'x', folder)).toBe(false);
      expect(await storage.deleteFolder(folder)).toBe(false);
      expect(storage.readSync('1', folder)).toBe('');
    });
  });

  describe('preferences', () => {
    it('reads a key removed with sharedRemove as absent before the removal persists', async () => {
      const prefs = new MemoryPreferencesBackend({ partsReverse: 'b:true' });
      const storage = await start(new MemoryFileSystem(), prefs);
      // Holds the backend so that the removal stays pending. The key must already be gone from the
      // loaded copy while the backend still has it, and release then lets the removal land.
      prefs.hold();
      const removed = storage.sharedRemove('partsReverse');
      expect(storage.shared.getBool('partsReverse')).toBeUndefined();
      expect(prefs.stored.has('partsReverse')).toBe(true);
      prefs.release();
      expect(await removed).toBe(true);
      expect(prefs.stored.has('partsReverse')).toBe(false);
    });
  });

  describe('order of operations on the same files', () => {
    /** Each operation waits fewer turns than the one before, so unordered ones would land backwards. */
    function slowerFirst(fs: MemoryFileSystem): void {
      // The first file system operation waits 40 turns, the next 39, and so on down to 0. Without
      // a queue, a later operation would overtake an earlier one and the older text would land
      // last.
      let turns = 40;
      fs.setLatency(() => Math.max(0, turns--));
    }

    it('ends many rapid saves to one file with the last text, on disk and in the mirror', async () => {
      const fs = new MemoryFileSystem();
      const storage = await start(fs);
      slowerFirst(fs);
      const texts = ['1', '1,2', '1,2,3', 'ا', 'اب', '1,2,3,4'];
      // All six saves are issued before one is awaited. Each must resolve to true, even though its
      // text is replaced by the next, and the last one issued must win on the disk and in memory.
      const results = await Promise.all(
        texts.map((text) => storage.save('5', text, 'readings', { cache: false })),
      );
      expect(results.every(Boolean)).toBe(true);
      expect(diskFiles(fs)).toEqual({ '/documents/readings/5': '1,2,3,4' });
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1,2,3,4');
    });

    // Each `act` issues its operations in one go and returns their promises, so the order of issue
    // is the order in the array. Alone on the disk at the start is "/cache/scroll/92/7".
    it.each([
      {
        order: 'save, then delete',
        act: (s: MyStorage) => [s.save('7', '480', 'scroll/92'), s.delete('7', 'scroll/92')],
        results: [true, true],
        files: {},
      },
      {
        order: 'delete, then save',
        act: (s: MyStorage) => [s.delete('7', 'scroll/92'), s.save('7', '480', 'scroll/92')],
        results: [true, true],
        files: { '/cache/scroll/92/7': '480' },
      },
      {
        order: 'save into a folder, then deleteFolder',
        // The operations name different paths, a file and a folder above it, so ordering by equal
        // path would not be enough: the removal of "scroll" has to wait for the save inside it.
        act: (s: MyStorage) => [s.save('8', '1', 'scroll/92'), s.deleteFolder('scroll')],
        results: [true, true],
        files: {},
      },
      {
        order: 'deleteFolder, then save into it',
        // The reverse overlap: the save must wait for the removal and then make "scroll/92" again.
        // The old file 7 is gone and the new file 8 stays.
        act: (s: MyStorage) => [s.deleteFolder('scroll'), s.save('8', '1', 'scroll/92')],
        results: [true, true],
        files: { '/cache/scroll/92/8': '1' },
      },
      {
        order: 'save a new file, then deleteAllFilesCache, then save again',
        // Clearing the base conflicts with everything inside it. The save before it is wiped
        // together with the seeded file, and the save after it survives, so "/cache/x/2" remains
        // alone.
        act: (s: MyStorage) => [s.save('1', 'a', 'x'), s.deleteAllFilesCache(), s.save('2', 'b', 'x')],
        results: [true, true, true],
        files: { '/cache/x/2': 'b' },
      },
    ])('lands $order in that order', async ({ act, results, files }) => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      slowerFirst(fs);
      expect(await Promise.all(act(storage))).toEqual(results);
      expect(diskFiles(fs)).toEqual(files);
      for (const path of ['/cache/scroll/92/7', '/cache/scroll/92/8', '/cache/x/1', '/cache/x/2']) {
        expect(readPath(storage, path), path).toBe(files[path as keyof typeof files] ?? '');
      }
    });

    it('does not hold a file back behind a slow write to another', async () => {
      const fs = new MemoryFileSystem();
      const storage = await start(fs);
      // Operations on unrelated paths must not share one queue. The save under "slow" waits 50
      // turns per step, and the one under "fast" has to finish while "/cache/slow/1" does not
      // exist yet.
      fs.setLatency((op) => (op.path.includes('/slow') ? 50 : 0));
      const slow = storage.save('1', 'a', 'slow');
      expect(await storage.save('1', 'b', 'fast')).toBe(true);
      expect(fs.fileText('/cache/slow/1')).toBeUndefined();
      expect(await slow).toBe(true);
    });
  });

  describe('after a failed write', () => {
    it('shows what the disk holds again', async () => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      fs.failWhen((op) => op.kind === 'write');
      const saving = storage.save('7', '480', 'scroll/92');
      expect(storage.readSync('7', 'scroll/92')).toBe('480');
      expect(await saving).toBe(false);
      expect(storage.readSync('7', 'scroll/92')).toBe('120');
      // The same failure for a file that never existed: there is no old content to return to, so
      // it has to read as "" and not as the text that was lost.
      expect(await storage.save('8', 'new', 'scroll/92')).toBe(false);
      expect(storage.readSync('8', 'scroll/92')).toBe('');
    });

    it('keeps showing a newer save that is still on its way', async () => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      // A temporary name ends in the byte length of its text, so this fails the save of "480" (3
      // bytes) and lets "4800" (4 bytes) through. Both are sent before the first one fails.
      fs.failWhen((op) => op.kind === 'write' && op.path.endsWith('.3.tmp'));
      const failing = storage.save('7', '480', 'scroll/92');
      const newer = storage.save('7', '4800', 'scroll/92');
      expect(await failing).toBe(false);
      // The failure of the older save must not put "120" back, since a newer save to the same file
      // is pending and its text is what the file will hold.
      expect(storage.readSync('7', 'scroll/92')).toBe('4800');
      expect(await newer).toBe(true);
      expect(fs.fileText('/cache/scroll/92/7')).toBe('4800');
    });

    it('shows the files again when a folder could not be removed', async () => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      fs.failWhen((op) => op.kind === 'rmdir');
      const deleting = storage.deleteFolder('scroll');
      // The files vanish from view as soon as the removal is issued. When it fails they must
      // return with their text, since they are still on the disk.
      expect(storage.readSync('7', 'scroll/92')).toBe('');
      expect(await deleting).toBe(false);
      expect(storage.readSync('7', 'scroll/92')).toBe('120');
    });

    it('puts back the text that a rename which failed midway took away, now and at the next start', async () => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      // Stops the rename after the old file was removed and before the new one took its place. The
      // disk then has no file 7 at all, so showing "120" from memory would not be enough: the old
      // text has to be written back, as the second start checks.
      fs.failAt((step) => step.kind === 'rename' && step.stage === 'target-deleted');
      expect(await storage.save('7', '480', 'scroll/92')).toBe(false);
      expect(storage.readSync('7', 'scroll/92')).toBe('120');
      expect(diskFiles(fs)).toEqual({ '/cache/scroll/92/7': '120' });
      expect((await start(fs)).readSync('7', 'scroll/92')).toBe('120');
    });

    it('falls back to the last known content when the disk cannot even be read', async () => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      // With reads failing too, the storage cannot ask the disk what the file holds after the
      // failed write, so it has to return to the content it knew before the save.
      fs.failWhen((op) => op.kind === 'write' || op.kind === 'read');
      expect(await storage.save('7', '480', 'scroll/92')).toBe(false);
      expect(storage.readSync('7', 'scroll/92')).toBe('120');
    });
  });

  describe('a write interrupted by a crash', () => {
    const old = { '/documents/readings/5': '1,2' };
    // Mixes Arabic letters of two bytes each with ASCII, so its length in bytes (12) differs from
    // its length in characters (9). Recovery that counted characters would take a complete
    // temporary file for a partial one.
    const next = 'قرأ 1,2,3';

    // A file that exists wins over a temporary one, so a crash before the rename keeps the old
    // text. Where the target is missing, a complete temporary file is promoted: the save was
    // already whole on the disk. A partial one is discarded, which leaves no file if there was
    // none before.
    it.each([
      { at: 'the middle of the temporary file', stage: 'partial', kind: 'write', before: old, after: '1,2' },
      { at: 'the middle of the temporary file', stage: 'partial', kind: 'write', before: {}, after: '' },
      { at: 'the end of the temporary file', stage: 'done', kind: 'write', before: old, after: '1,2' },
      { at: 'the end of the temporary file', stage: 'done', kind: 'write', before: {}, after: next },
      { at: 'the rename, target deleted', stage: 'target-deleted', kind: 'rename', before: old, after: next },
      { at: 'the end of the rename', stage: 'done', kind: 'rename', before: old, after: next },
    ] as const)('at $at, with $before, leaves $after', async ({ stage, kind, before, after }) => {
      const fs = withFiles(before);
      const storage = await start(fs);
      fs.crashAt((step) => step.kind === kind && step.stage === stage);
      expect(await storage.save('5', next, 'readings', { cache: false })).toBe(false);
      expect(fs.crashed).toBe(true);

      fs.restart();
      const restarted = await start(fs);
      expect(restarted.readSync('5', 'readings', { cache: false })).toBe(after);
      // The exact comparison also demands that the start cleaned up: whether the temporary file
      // was promoted or dropped, none may remain.
      expect(diskFiles(fs)).toEqual(after === '' ? {} : { '/documents/readings/5': after });
    });

    // The number before ".tmp" is the expected size in bytes. "ab" has 2, so ".5.11.tmp" is
    // partial and is dropped, while ".5.2.tmp" is complete and becomes file 5 if that is missing.
    // The Arabic text has 2 characters but 4 bytes, so ".5.4.tmp" is complete as well.
    it.each([
      { left: '.5.11.tmp', text: 'ab', target: undefined, after: '' },
      { left: '.5.11.tmp', text: 'ab', target: 'old', after: 'old' },
      { left: '.5.2.tmp', text: 'ab', target: 'old', after: 'old' },
      { left: '.5.2.tmp', text: 'ab', target: undefined, after: 'ab' },
      { left: '.5.4.tmp', text: 'اب', target: undefined, after: 'اب' },
    ])(
      'settles the leftover $left holding $text beside $target as $after',
      async ({ left, text, target, after }) => {
        const fs = withFiles({ [`/documents/readings/${left}`]: text });
        if (target !== undefined) fs.seed('/documents/readings/5', target);
        const storage = await start(fs);
        expect(storage.readSync('5', 'readings', { cache: false })).toBe(after);
        expect(storage.readSync(left, 'readings', { cache: false })).toBe('');
        expect(diskFiles(fs)).toEqual(after === '' ? {} : { '/documents/readings/5': after });
      },
    );

    it('starts even when a leftover cannot be settled, and keeps it out of sight', async () => {
      const fs = withFiles({ '/cache/scroll/92/.7.3.tmp': '480', '/cache/scroll/92/7': '120' });
      // The leftover can be neither read nor deleted. Start-up has to go on regardless, because
      // one stubborn file must not block access to the rest.
      fs.failWhen((op) => op.path.endsWith('.tmp'));
      const storage = await start(fs);
      expect(storage.readSync('7', 'scroll/92')).toBe('120');
      expect(storage.readSync('.7.3.tmp', 'scroll/92')).toBe('');
    });
  });

  describe('deleted data stays deleted', () => {
    /** A save whose rename fails, and whose temporary file then cannot be deleted, leaves that file. */
    async function failedRename(fs: MemoryFileSystem, storage: MyStorage, text: string): Promise<void> {
      // The rename has to fail so that the finished temporary file is not used, and its deletion
      // has to fail so that the clean-up after the failed save cannot remove it.
      fs.failWhen((op) => op.kind === 'rename' || (op.kind === 'delete' && op.path.endsWith('.tmp')));
      expect(await storage.save('5', text, 'readings', { cache: false })).toBe(false);
      fs.failWhen(() => false);
      // Checks the setup itself. Without a leftover on the disk, the tests that use this helper
      // would pass without testing anything.
      expect(Object.keys(diskFiles(fs)).some((path) => path.endsWith('.tmp'))).toBe(true);
    }

    it('a file deleted after a failed rename does not come back at the next start', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      const storage = await start(fs);
      await failedRename(fs, storage, '1-2-');
      // The leftover with "1-2-" is complete, so if the delete took just the file, the next start
      // would find no file 5, promote the leftover and bring the deleted data back.
      expect(await storage.delete('5', 'readings', { cache: false })).toBe(true);
      expect(diskFiles(fs)).toEqual({});
      expect((await start(fs)).readSync('5', 'readings', { cache: false })).toBe('');
    });

    it('a delete removes the leftovers even when the file itself is missing, and says it deleted nothing', async () => {
      const fs = withFiles({ '/documents/readings/.5.7.2.tmp': 'ab', '/documents/readings/6': '6-' });
      // The leftover is complete (2 bytes) and has no file beside it, so the start would promote
      // it to file 5. Failing the rename keeps it a leftover for the delete to find.
      fs.failWhen((op) => op.kind === 'rename');
      const storage = await start(fs);
      fs.failWhen(() => false);
      expect(await storage.delete('5', 'readings', { cache: false })).toBe(false);
      expect(diskFiles(fs)).toEqual({ '/documents/readings/6': '6-' });
      expect((await start(fs)).readSync('5', 'readings', { cache: false })).toBe('');
    });

    it('a delete that cannot remove a leftover fails and keeps the file, so nothing comes back later', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      const storage = await start(fs);
      await failedRename(fs, storage, '1-2-');
      fs.failWhen((op) => op.kind === 'delete' && op.path.endsWith('.tmp'));
      // If file 5 were deleted first and the leftover then stayed, the next start would promote
      // the leftover. The delete therefore has to give up with the file still in place, which
      // makes the old "1-" win after the restart.
      expect(await storage.delete('5', 'readings', { cache: false })).toBe(false);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1-');
      fs.restart();
      expect((await start(fs)).readSync('5', 'readings', { cache: false })).toBe('1-');
    });

    it.each([
      ['deleteFolder', (s: MyStorage) => s.deleteFolder('scroll/92')],
      ['deleteAllFilesCache', (s: MyStorage) => s.deleteAllFilesCache()],
    ])('%s removes the leftovers inside', async (_op, act) => {
      const fs = withFiles({ '/cache/scroll/92/7': '120' });
      const storage = await start(fs);
      fs.failWhen((op) => op.kind === 'rename');
      expect(await storage.save('7', '480', 'scroll/92')).toBe(false);
      fs.failWhen(() => false);
      expect(await act(storage)).toBe(true);
      expect(diskFiles(fs)).toEqual({});
      expect((await start(fs)).readSync('7', 'scroll/92')).toBe('');
    });

    it('a later successful save removes the leftovers of earlier failed ones', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      const storage = await start(fs);
      await failedRename(fs, storage, '1-2-');
      // The clock goes back from 1000 to 500 between the two failures, as it may on a real device.
      // The successful save has to remove both leftovers, whatever the clock said when they were
      // written.
      vi.setSystemTime(clock - 500);
      await failedRename(fs, storage, '1-2-3-');
      expect(await storage.save('5', '1-2-3-4-', 'readings', { cache: false })).toBe(true);
      expect(diskFiles(fs)).toEqual({ '/documents/readings/5': '1-2-3-4-' });
    });

    // A full temporary name is ".name.sequence.bytes.tmp". In the first case sequence 10 beats 2
    // as a number, though "10" sorts before "2" as text. In the second, sequence 9 promises 4
    // bytes and holds 2, so the complete 3 wins. In the third, the name without a sequence ranks
    // below sequence 1.
    it.each([
      {
        case: 'the newest by sequence, not the first by name',
        left: { '.5.1.2.tmp': 'ab', '.5.2.2.tmp': 'cd', '.5.10.2.tmp': 'ef' },
        after: 'ef',
      },
      { case: 'a newer partial one loses', left: { '.5.9.4.tmp': 'gh', '.5.3.2.tmp': 'cd' }, after: 'cd' },
      {
        case: 'one written before sequences loses',
        left: { '.5.2.tmp': 'ab', '.5.1.2.tmp': 'cd' },
        after: 'cd',
      },
    ])('recovery promotes $case', async ({ left, after }) => {
      const fs = new MemoryFileSystem();
      for (const [name, text] of Object.entries(left)) fs.seed(`/documents/readings/${name}`, text);
      const storage = await start(fs);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe(after);
      expect(diskFiles(fs)).toEqual({ '/documents/readings/5': after });
    });

    it('a leftover beside its file is deleted and the file kept', async () => {
      const fs = withFiles({ '/documents/readings/5': 'old', '/documents/readings/.5.9.3.tmp': 'new' });
      const storage = await start(fs);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('old');
      expect(diskFiles(fs)).toEqual({ '/documents/readings/5': 'old' });
    });

    it('names new temporary files above every leftover it found, whatever the clock says', async () => {
      const fs = withFiles({ '/documents/readings/.5.5000.2.tmp': 'ab', '/documents/readings/5': 'x' });
      // The leftover lies beside its file, so the start would delete it; failing the deletes keeps
      // it on the disk with its sequence 5000.
      fs.failWhen((op) => op.kind === 'delete');
      const storage = await start(fs);
      fs.failWhen((op) => op.kind === 'rename' || op.kind === 'delete');
      expect(await storage.save('5', 'cd', 'readings', { cache: false })).toBe(false);
      // The frozen clock gives 1000, yet the new name must carry 5001, one above the highest
      // sequence found. With 1000 the newer text would rank below the old leftover, and recovery
      // could promote the wrong one.
      expect(Object.keys(diskFiles(fs))).toContain('/documents/readings/.5.5001.2.tmp');
    });
  });

  describe('changes made by another tab', () => {
    it('shows them at once and announces them', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      const storage = await start(fs);
      const changed = vi.fn();
      storage.onChange(changed);
      fs.changeFromOutside('/documents/readings/5', '1-2-');
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1-2-');
      fs.changeFromOutside('/documents/fab/5', '2');
      fs.changeFromOutside('/documents/readings/5', undefined);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('');
      expect(storage.readSync('5', 'fab', { cache: false })).toBe('2');
      // The nesting is calls, then arguments, then paths: one call per change, each with a list of
      // full paths including the base. The order is that in which the changes arrived.
      expect(changed.mock.calls).toEqual([
        [['/documents/readings/5']],
        [['/documents/fab/5']],
        [['/documents/readings/5']],
      ]);
    });

    it('keeps showing a save of its own that is still on its way, which then lands', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      const storage = await start(fs);
      fs.setLatency(() => 5);
      const saving = storage.save('5', '1-3-', 'readings', { cache: false });
      // The other tab's text arrives while this tab's save is pending. The view must not flip to
      // it, since the save lands afterwards and decides what the file holds.
      fs.changeFromOutside('/documents/readings/5', '1-2-');
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1-3-');
      expect(await saving).toBe(true);
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1-3-');
    });

    it('reads everything again when the other tab cleared the storage', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-', '/cache/scroll/5/1': '10.0' });
      const storage = await start(fs);
      const changed = vi.fn();
      storage.onChange(changed);
      fs.clearFromOutside({ '/documents/fab/5': '1' });
      // After a clear there is no single path to apply, so the disk is read again, which takes
      // time. The test waits for the announcement before it looks.
      await vi.waitFor(() => expect(changed).toHaveBeenCalled());
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('');
      expect(storage.readSync('1', 'scroll/5')).toBe('');
      expect(storage.readSync('5', 'fab', { cache: false })).toBe('1');
      // A save must still work after the clear, so the storage may not rely on folders it knew
      // from before.
      expect(await storage.save('5', '2-', 'readings', { cache: false })).toBe(true);
    });

    it('knows of the leftovers another tab left, so that a delete here removes them', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      const storage = await start(fs);
      // The other tab's temporary file arrives after the start, so a list of leftovers made at
      // start-up would miss it. It must be noted without being shown, or the delete below would
      // leave a complete file for the next start to promote.
      fs.changeFromOutside('/documents/readings/.5.2000.4.tmp', '1-2-');
      expect(storage.readSync('.5.2000.4.tmp', 'readings', { cache: false })).toBe('');
      expect(await storage.delete('5', 'readings', { cache: false })).toBe(true);
      expect(diskFiles(fs)).toEqual({});
    });

    it('takes changes that arrive while it starts', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-' });
      fs.setLatency(() => 3);
      const storage = MyStorage.forTests(new MemoryPreferencesBackend(), fs);
      const starting = storage.initialize();
      // Lets the start-up run one turn, and the latency keeps it unfinished, so the change falls
      // into the middle of opening. The old "1-" that was being read must not overwrite the newer
      // text.
      await Promise.resolve();
      fs.changeFromOutside('/documents/readings/5', '1-2-');
      await starting;
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('1-2-');
    });
  });

  describe('failed writes', () => {
    // `failed` counts calls to the onWriteFailed listener and `announced` those to the onChange
    // listener. A real failure brings both, as the view goes back to the stored text; deleting
    // something that is missing brings neither, although its result is false.
    it.each([
      {
        case: 'a save that cannot write',
        fail: (op: { kind: string }) => op.kind === 'write',
        act: (s: MyStorage) => s.save('5', '1-2-', 'readings', { cache: false }),
        failed: 1,
        shown: '1-',
        announced: 1,
      },
      {
        case: 'a delete that cannot delete',
        fail: (op: { kind: string }) => op.kind === 'delete',
        act: (s: MyStorage) => s.delete('5', 'readings', { cache: false }),
        failed: 1,
        shown: '1-',
        announced: 1,
      },
      {
        case: 'a delete of a missing file',
        fail: () => false,
        act: (s: MyStorage) => s.delete('6', 'readings', { cache: false }),
        failed: 0,
        shown: '1-',
        announced: 0,
      },
      {
        case: 'a deleteFolder of a missing folder',
        fail: () => false,
        act: (s: MyStorage) => s.deleteFolder('scroll/6'),
        failed: 0,
        shown: '1-',
        announced: 0,
      },
      {
        case: 'deleteAllFiles that cannot remove the base, which its caller reports',
        fail: (op: { kind: string }) => op.kind === 'rmdir',
        // The files disappear from view and come back, so one announcement is expected. The
        // failure listener stays silent here because the caller acts on the false result, and the
        // user would otherwise be told twice.
        act: (s: MyStorage) => s.deleteAllFiles(),
        failed: 0,
        shown: '1-',
        announced: 1,
      },
    ])(
      '$case: reported $failed times, and the file shows what is stored',
      async ({ fail, act, failed, shown, announced }) => {
        const fs = withFiles({ '/documents/readings/5': '1-' });
        const storage = await start(fs);
        const reported = vi.fn();
        const changed = vi.fn();
        storage.onWriteFailed(reported);
        storage.onChange(changed);
        fs.failWhen(fail);
        await act(storage);
        expect(reported).toHaveBeenCalledTimes(failed);
        expect(storage.readSync('5', 'readings', { cache: false })).toBe(shown);
        expect(changed).toHaveBeenCalledTimes(announced);
      },
    );

    it('reports a preference write that failed', async () => {
      const prefs = new MemoryPreferencesBackend();
      const storage = await start(new MemoryFileSystem(), prefs);
      const reported = vi.fn();
      storage.onWriteFailed(reported);
      prefs.failWhen(() => true);
      expect(await storage.shared.setBool('partsReverse', true)).toBe(false);
      // The count can be checked right after the await: the preferences attach their own handler
      // to the write's promise before returning it, so the report is made before the awaiting code
      // continues.
      expect(reported).toHaveBeenCalledTimes(1);
    });
  });

  describe('a bad stored entry', () => {
    it.each([
      { base: '/documents', other: '/cache/scroll/5/1' },
      { base: '/cache', other: '/documents/readings/5' },
    ])('a file standing where the base $base should be is moved aside', async ({ base, other }) => {
      const fs = withFiles({ '/documents/readings/5': '1-', '/cache/scroll/5/1': '10.0' });
      // Only a browser's storage can hold a file and a folder under one name; here the folder goes.
      await fs.rmdir(base);
      // A file now takes the name of the base folder. Start-up has to rename it, with its content
      // kept, before the folder can be made; the other base must come through unharmed.
      fs.seed(base, 'not a folder');
      const storage = await start(fs);
      expect(readPath(storage, other)).toBe(fs.fileText(other));
      expect(fs.isDirectory(base)).toBe(true);
      expect(fs.fileText(`${base}.corrupt-${clock}`)).toBe('not a folder');
      // Picks the base that was blocked, to show that it can be written again and not just that
      // the folder exists.
      expect(await storage.save('5', '2-', 'x', { cache: base === '/cache' })).toBe(true);
    });

    it('a file that cannot be read is moved aside, the others are read', async () => {
      const fs = withFiles({ '/documents/readings/5': '1-', '/documents/readings/6': '6-' });
      // The read fails during the start and is allowed again afterwards. The unreadable file keeps
      // its bytes under the ".corrupt-1000" name, so the data is not lost, and the name 5 becomes
      // free for a new save.
      fs.failWhen((op) => op.kind === 'read' && op.path === '/documents/readings/5');
      const storage = await start(fs);
      fs.failWhen(() => false);
      expect(storage.readSync('6', 'readings', { cache: false })).toBe('6-');
      expect(storage.readSync('5', 'readings', { cache: false })).toBe('');
      expect(diskFiles(fs)).toEqual({
        [`/documents/readings/5.corrupt-${clock}`]: '1-',
        '/documents/readings/6': '6-',
      });
      // The moved-aside file is on the disk but must read as "", as temporary files do, so that it
      // is not taken for a user's file.
      expect(storage.readSync(`5.corrupt-${clock}`, 'readings', { cache: false })).toBe('');
      expect(await storage.save('5', '2-', 'readings', { cache: false })).toBe(true);
      expect((await start(fs)).readSync('5', 'readings', { cache: false })).toBe('2-');
    });

    it('a file standing where a folder should be is moved aside when a save needs the folder', async () => {
      const fs = withFiles({ '/documents/readings': 'stray', '/documents/fab/5': '1' });
      const storage = await start(fs);
      // The start leaves the stray file alone and the save deals with it, as that is when
      // "readings" is needed as a folder. Its text "stray" must survive under the new name.
      expect(await storage.save('5', '1-', 'readings', { cache: false })).toBe(true);
      expect(diskFiles(fs)).toEqual({
        '/documents/readings/5': '1-',
        [`/documents/readings.corrupt-${clock}`]: 'stray',
        '/documents/fab/5': '1',
      });
    });

    it('an empty folder standing where a file should be gives way to a save', async () => {
      const fs = new MemoryFileSystem();
      const storage = await start(fs);
      // Made directly on the file system after the start, so the storage does not know of it and
      // meets the folder when the save puts its file in place.
      await fs.mkdir('/documents/readings/5');
      expect(await storage.save('5', '1-', 'readings', { cache: false })).toBe(true);
      expect(diskFiles(fs)).toEqual({ '/documents/readings/5': '1-' });
    });

    it('a storage that cannot be opened at all still ends the start-up', async () => {
      const fs = new MemoryFileSystem();
      // Listing fails too, unlike on storage that merely refuses writes, so nothing can be learned
      // about the disk. Here initialize must reject, so that its caller gets an answer instead of
      // waiting for ever.
      fs.failWhen((op) => op.kind === 'list');
      await expect(MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize()).rejects.toThrow();
    });
  });
});
