import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { dayKey, defaultWordsPerMinute, parseStats, ReadingStats } from './reading_stats';
import { MyStorage } from './storage';

const statsFile = '/documents/stats/reading';
let fs: MemoryFileSystem;
const at = (day: number, hour = 12): Date => new Date(2027, 0, day, hour);

beforeEach(async () => {
  fs = new MemoryFileSystem();
  await MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize();
  ReadingStats.resetForTests();
});
afterEach(() => {
  ReadingStats.resetForTests();
  MyStorage.resetForTests();
});

describe('ReadingStats', () => {
  it('adds each day’s reading up and keeps it in its file', async () => {
    const stats = ReadingStats.instance;
    await stats.record({ ms: 60_000, words: 200 }, at(2, 9));
    await stats.record({ ms: 30_000, words: 100, chapters: 1 }, at(2, 22));
    await stats.record({ ms: 10_000 }, at(3));
    expect(stats.day(at(2))).toEqual({ ms: 90_000, words: 300, chapters: 1 });
    expect(parseStats(fs.fileText(statsFile) ?? '').get('2027-01-03')).toEqual({
      ms: 10_000,
      words: 0,
      chapters: 0,
    });
  });

  it('answers from what is stored: all the data deleted, nothing is left of the record', async () => {
    const stats = ReadingStats.instance;
    await stats.record({ ms: 60_000, words: 200 }, at(2));
    await MyStorage.instance.deleteAllFiles();
    expect(stats.day(at(2))).toEqual({ ms: 0, words: 0, chapters: 0 });
  });

  it('measures the pace once there is enough reading, within what people read', async () => {
    const stats = ReadingStats.instance;
    expect(stats.wordsPerMinute(at(5))).toBe(defaultWordsPerMinute);
    await stats.record({ ms: 2 * 60_000, words: 500 }, at(4));
    // Two minutes tell too little.
    expect(stats.wordsPerMinute(at(5))).toBe(defaultWordsPerMinute);
    await stats.record({ ms: 3 * 60_000, words: 750 }, at(5));
    expect(stats.wordsPerMinute(at(5))).toBe(250);
    await stats.record({ ms: 60_000, words: 100_000 }, at(5));
    expect(stats.wordsPerMinute(at(5))).toBe(600);
  });

  it('counts the minutes of the last days, the chapters finished and the streak', async () => {
    const stats = ReadingStats.instance;
    for (const day of [1, 3, 4, 5]) await stats.record({ ms: day * 60_000, chapters: 1 }, at(day));
    expect(stats.minutesByDay(5, at(5)).map((d) => d.minutes)).toEqual([1, 0, 3, 4, 5]);
    expect(stats.minutesByDay(5, at(5))[0]?.day).toBe('2027-01-01');
    expect(stats.chaptersFinished(30, at(5))).toBe(4);
    expect(stats.streak(at(5))).toBe(3);
    // Today not read yet: the streak up to yesterday still stands; a day missed ends it.
    expect(stats.streak(at(6))).toBe(3);
    expect(stats.streak(at(7))).toBe(0);
  });

  it.each([
    ['not JSON', 'x'],
    ['no days', '{"version":1}'],
    ['a bad day', '{"version":1,"days":{"2027-01-02":[1,-2,0],"soon":[1,1,1]}}'],
  ])('reads a file that is %s as no record', async (_case, text) => {
    MyStorage.resetForTests();
    fs = new MemoryFileSystem();
    fs.seed(statsFile, text);
    await MyStorage.forTests(new MemoryPreferencesBackend(), fs).initialize();
    expect(ReadingStats.instance.day(at(2))).toEqual({ ms: 0, words: 0, chapters: 0 });
  });

  it('names days by the local calendar', () => {
    expect(dayKey(new Date(2027, 0, 2, 0, 5))).toBe('2027-01-02');
    expect(dayKey(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31');
  });
});
