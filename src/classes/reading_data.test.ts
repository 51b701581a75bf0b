import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import {
  chapterListKey,
  chapterTextKey,
  formatOffset,
  formatPlaces,
  isMarkedRead,
  markedEntries,
  markedIds,
  withMarks,
  NovelReadingData,
  parseFab,
  parseOffset,
  parsePlaces,
  toggleRead,
} from './reading_data';
import { MyStorage } from './storage';

afterEach(() => MyStorage.resetForTests());

describe('asset keys', () => {
  it('name a chapter list by its novel and a text by its chapter', () => {
    expect(chapterListKey(92)).toBe('L92L');
    expect(chapterTextKey(1)).toBe('P1P');
  });
});

describe('marks taken in bulk', () => {
  it.each([
    ['', [], []],
    ['101-105-101-', [], [101, 105]],
    [' 101-abc-7-3', [], [7]],
  ])('%j marks %j', (reads, _ids, marked) => {
    expect(markedIds(reads)).toEqual(marked);
  });

  it.each([
    ['', [3, 1, 3], '3-1-'],
    ['101-', [101, 102], '101-102-'],
    ['101-', [101], '101-'],
    // Stray text keeps to itself, as with a single mark.
    ['5-12', [7, 8], '5-12 -7-8-'],
    ['105-\n', [101], '105-\n-101-'],
  ])('%j with %j added: %j', (reads, ids, expected) => {
    expect(withMarks(reads, ids)).toBe(expected);
    expect(markedIds(expected)).toEqual(expect.arrayContaining(ids));
  });
});

describe('read-mark text', () => {
  it.each([
    ['101-105-', 101, true],
    ['101-105-', 105, true],
    ['112-', 12, false],
    ['12-', 112, false],
    ['', 0, false],
    ['101-105-\n', 105, true],
    [' 101-', 101, false],
    // Only text followed by its "-" is an entry.
    ['12', 12, false],
    ['5-12', 12, false],
  ])('%j marks %i: %s', (reads, id, marked) => {
    expect(isMarkedRead(reads, id)).toBe(marked);
  });

  it.each([
    ['101-105-', 101, '105-'],
    ['105-', 101, '105-101-'],
    ['112-', 12, '112-12-'],
    ['112-12-', 12, '112-'],
    ['', 7, '7-'],
    ['7-', 7, ''],
    ['12-5-12-', 12, '5-'],
    // Stray text stays where it is, as entries of its own.
    ['101-105-\n', 101, '105-\n'],
    ['105-\n', 101, '105-\n-101-'],
    [' 101-abc-', 101, ' 101-abc-101-'],
    ['x-101- -', 101, 'x- -'],
    // Stray digits after the last "-" stay stray: they never become a mark of their own.
    ['3', 101, '3 -101-'],
    ['5-12', 12, '5-12 -12-'],
    ['5-12 -12-', 12, '5-12 -'],
  ])('toggling %j at %i gives %j', (reads, id, toggled) => {
    expect(toggleRead(reads, id)).toBe(toggled);
  });

  it('always shows a freshly appended id as marked, whatever the text ended with', () => {
    for (const reads of ['', '3-', '3', '3-\n', ' ', 'abc']) {
      expect(isMarkedRead(toggleRead(reads, 101), 101)).toBe(true);
    }
  });
});

describe('parseFab', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['12a', undefined],
    ['', undefined],
    [' 12', undefined],
    ['12\n', undefined],
    ['1.5', undefined],
    ['12.0', undefined],
    ['1e3', undefined],
    ['+12', undefined],
    ['9007199254740993', undefined],
  ])('%j gives %s', (text, fab) => {
    expect(parseFab(text)).toBe(fab);
  });
});

describe('saved positions', () => {
  it.each([
    [1523, '1523.0'],
    [87.25, '87.25'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('stores %d as %j, which reads back exactly', (offset, text) => {
    expect(formatOffset(offset)).toBe(text);
    expect(parseOffset(text)).toBe(offset);
  });

  it.each(['abc', 'NaN', '', '12px', '-5', 'Infinity', '1e999', '0x10', '1,5'])(
    'takes a file holding %j for no saved position',
    (text) => {
      expect(parseOffset(text)).toBeUndefined();
    },
  );
});

describe('places where the reader stopped', () => {
  it('read back as written, each chapter on a line of its own', () => {
    const places = new Map([
      [95001, { paragraph: 40, fraction: 0.25 }],
      [95002, { paragraph: 0, fraction: 0 }],
      [-3, { paragraph: 7, fraction: 0.5 }],
    ]);
    const text = formatPlaces(places);
    expect(text).toBe('95001 40 0.25\n95002 0 0\n-3 7 0.5\n');
    expect(parsePlaces(text)).toEqual(places);
  });

  it.each([
    [0.123456, 0.1235],
    [0.99999, 0.9999],
    [1 / 3, 0.3333],
  ])('keeps a fraction of %d as %d, still inside its paragraph', (fraction, kept) => {
    expect(parsePlaces(formatPlaces(new Map([[1, { paragraph: 2, fraction }]])))).toEqual(
      new Map([[1, { paragraph: 2, fraction: kept }]]),
    );
  });

  it.each([
    ['garbage', 'abc'],
    ['a paragraph that is not whole', '1 2.5 0.1'],
    ['a negative paragraph', '1 -2 0.1'],
    ['a fraction of a whole paragraph or more', '1 2 1'],
    ['a negative fraction', '1 2 -0.1'],
    ['a missing fraction', '1 2'],
    ['a chapter id past the safe integers', '99999999999999999999 2 0.1'],
    ['a paragraph past the safe integers', '1 99999999999999999999 0.1'],
    ['words after the place', '1 2 0.1 x'],
  ])('skips a line with %s and keeps the good ones around it', (_case, line) => {
    expect(parsePlaces(`7 3 0.5\n${line}\n8 0 0`)).toEqual(
      new Map([
        [7, { paragraph: 3, fraction: 0.5 }],
        [8, { paragraph: 0, fraction: 0 }],
      ]),
    );
  });

  it('reads no place from an empty file, or one with only blank lines and a Windows line end', () => {
    expect(parsePlaces('')).toEqual(new Map());
    expect(parsePlaces('\n\n5 1 0.5\r\n')).toEqual(new Map([[5, { paragraph: 1, fraction: 0.5 }]]));
  });
});

describe('markedEntries', () => {
  it.each(['101-105-', '112-', '', '101-105-\n', ' 101-', '5-12', '12', '5-12 -105-', 'x-101- -'])(
    'agrees with isMarkedRead for %j',
    (reads) => {
      for (const id of [5, 12, 101, 105, 112])
        expect(markedEntries(reads).has(String(id))).toBe(isMarkedRead(reads, id));
    },
  );
});

describe('NovelReadingData', () => {
  it('reads and writes only its own novel’s files, in the places and forms stored', async () => {
    const fs = new MemoryFileSystem();
    fs.seed('/documents/readings/7', '1-');
    await MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize();
    const data = new NovelReadingData(92);
    expect(data.readMarks()).toBe('');
    await data.saveMarks('5-6-');
    await data.saveLastChapter(6);
    await data.savePosition(6, 1523);
    expect(fs.snapshot().files).toMatchObject({
      '/documents/readings/92': '5-6-',
      '/documents/fab/92': '6',
      '/cache/scroll/92/6': '1523.0',
      '/documents/readings/7': '1-',
    });
    expect([data.readMarks(), data.readLastChapter(), data.readPosition(6)]).toEqual(['5-6-', 6, 1523]);
    await data.savePlace(6, { paragraph: 40, fraction: 0.25 });
    expect(fs.snapshot().files['/documents/places/92']).toBe('6 40 0.25\n');
    expect(data.readPlace(6)).toEqual({ paragraph: 40, fraction: 0.25 });
    await data.deleteAll();
    expect(Object.keys(fs.snapshot().files)).toEqual(['/documents/readings/7']);
    expect(data.readPlace(6)).toBeUndefined();
  });

  it('replaces one chapter’s place, keeps the others, and drops the lines that were no place', async () => {
    const fs = new MemoryFileSystem();
    fs.seed('/documents/places/92', '5 1 0.5\nnonsense\n6 2 0.25\n');
    await MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize();
    const data = new NovelReadingData(92);
    expect(data.hasPlaces()).toBe(true);
    await data.savePlace(5, { paragraph: 9, fraction: 0 });
    expect(fs.snapshot().files['/documents/places/92']).toBe('6 2 0.25\n5 9 0\n');
  });

  it.each([
    [{ paragraph: -1, fraction: 0 }],
    [{ paragraph: 1.5, fraction: 0 }],
    [{ paragraph: 1, fraction: 1 }],
    [{ paragraph: 1, fraction: Number.NaN }],
  ])('writes no place that could not be read back: %j', async (place) => {
    const fs = new MemoryFileSystem();
    await MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize();
    expect(await new NovelReadingData(92).savePlace(5, place)).toBe(false);
    expect(fs.snapshot().files).toEqual({});
  });

  it('hears of its places file changing under it', async () => {
    const fs = new MemoryFileSystem();
    const storage = MyStorage.forTests(new MemoryPreferencesBackend(), fs);
    await storage.initialize();
    const changes: unknown[] = [];
    new NovelReadingData(92).onChange((change) => changes.push(change));
    fs.failWhen((op) => op.kind === 'write');
    await new NovelReadingData(92).savePlace(5, { paragraph: 1, fraction: 0 });
    expect(changes).toEqual([
      { marks: false, lastChapter: false, places: true, readTime: false, positions: [] },
    ]);
  });
});
