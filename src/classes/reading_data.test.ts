import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import {
  chapterListKey,
  chapterTextKey,
  formatOffset,
  isMarkedRead,
  markedEntries,
  NovelReadingData,
  parseFab,
  parseOffset,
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
    await data.deleteAll();
    expect(Object.keys(fs.snapshot().files)).toEqual(['/documents/readings/7']);
  });
});
