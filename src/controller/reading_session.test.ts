import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemPart } from '@/classes/model/item_part';
import type { ReadingPlace } from '@/classes/reading_data';
import { ReadingStats } from '@/classes/reading_stats';
import { MyStorage } from '@/classes/storage';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { wordCount } from '@/function/word_count';
import { idleMs, ReadingSession } from './reading_session';

// Ten paragraphs of 90 words each: half a minute apiece at the default pace.
const paragraph = Array.from({ length: 90 }, () => 'كلمة').join(' ');
const host = {
  item: new ItemPart(1, 'فصل') as ItemPart | undefined,
  paragraphs: Array.from({ length: 10 }, () => paragraph),
  place: { paragraph: 0, fraction: 0 } as ReadingPlace | undefined,
};
let now = 0;

beforeEach(async () => {
  await MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem()).initialize();
  ReadingStats.resetForTests();
  now = new Date(2027, 0, 2, 12).getTime();
  host.item = new ItemPart(1, 'فصل');
  host.place = { paragraph: 0, fraction: 0 };
});
afterEach(() => {
  ReadingStats.resetForTests();
  MyStorage.resetForTests();
});

function moveTo(session: ReadingSession, paragraph: number, afterMs: number, atEnd = false): void {
  now += afterMs;
  host.place = { paragraph, fraction: 0 };
  session.moved(atEnd);
}

describe('ReadingSession', () => {
  it('tells the minutes left in the chapter at the default pace', () => {
    const session = new ReadingSession(host, ReadingStats.instance, () => now);
    session.moved();
    expect(session.minutesLeft).toBe(5);
    moveTo(session, 7, 1000);
    expect(session.minutesLeft).toBe(2);
    moveTo(session, 9, 1000, true);
    expect(session.minutesLeft).toBe(0);
  });

  it('counts time between moves as reading, and the words passed; a long pause is no reading', () => {
    const stats = ReadingStats.instance;
    const session = new ReadingSession(host, stats, () => now);
    session.moved();
    moveTo(session, 2, 40_000);
    moveTo(session, 3, idleMs + 1);
    moveTo(session, 4, 20_000, true);
    session.dispose();
    expect(stats.day(new Date(now))).toEqual({ ms: 60_000, words: 270, chapters: 1 });
  });

  it('counts a chapter finished once, and a move into another chapter starts afresh', () => {
    const stats = ReadingStats.instance;
    const session = new ReadingSession(host, stats, () => now);
    moveTo(session, 9, 0, true);
    moveTo(session, 9, 1000, true);
    host.item = new ItemPart(2, 'فصل آخر');
    moveTo(session, 5, 1000);
    session.dispose();
    expect(stats.day(new Date(now))).toEqual({ ms: 1000, words: 0, chapters: 1 });
  });

  it('counts words between spaces', () => {
    expect([wordCount(''), wordCount(' أ  ب\nج '), wordCount('كلمة')]).toEqual([0, 3, 1]);
  });
});
