import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { LibraryProgress } from './library_progress';
import { ItemNovel } from './model/item_novel';
import { NovelReadingData } from './reading_data';
import { MyStorage } from './storage';

/** Past the idle moment the list is told in (jsdom has no idle callbacks: a short timer stands in). */
const idle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 60));

const novels = [new ItemNovel('أ', 1, 10), new ItemNovel('ب', 2, 4), new ItemNovel('ج', 3, 5)];

beforeEach(async () => {
  await MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem()).initialize();
});
afterEach(() => MyStorage.resetForTests());

describe('LibraryProgress', () => {
  it('knows nothing of novels never opened, and nothing is there to continue', () => {
    const library = new LibraryProgress(novels);
    expect(library.progress.size).toBe(0);
    expect(library.continueReading).toBeUndefined();
    expect(library.byLastRead()).toEqual(novels);
  });

  it('counts the marks of each novel, at most its chapter count, and hears every change', async () => {
    const library = new LibraryProgress(novels);
    let heard = 0;
    library.addListener(() => heard++);
    await new NovelReadingData(2).saveMarks('1-2-2-9-x-3-4-5-');
    await new NovelReadingData(1).saveMarks('7-');
    // Told once, in an idle moment, for both.
    expect(heard).toBe(0);
    await idle();
    expect(heard).toBe(1);
    expect(library.progress.get(2)).toMatchObject({ read: 4, share: 1 });
    expect(library.progress.get(1)).toMatchObject({ read: 1, share: 0.1 });
    await new NovelReadingData(2).deleteMarks();
    expect(library.progress.has(2)).toBe(false);
    await idle();
    expect(heard).toBe(2);
    library.dispose();
    await new NovelReadingData(3).saveMarks('1-');
    await idle();
    expect(heard).toBe(2);
  });

  it('continues the novel read last that has a last chapter, and orders by last read', async () => {
    await new NovelReadingData(1).saveLastChapter(5);
    await new NovelReadingData(1).saveReadTime(100);
    await new NovelReadingData(3).saveLastChapter(2);
    await new NovelReadingData(3).saveReadTime(300);
    // Read later still, but with no last chapter to go back to (the button was off).
    await new NovelReadingData(2).saveReadTime(500);
    const library = new LibraryProgress(novels);
    expect(library.continueReading?.novel.id).toBe(3);
    expect(library.byLastRead().map((novel) => novel.id)).toEqual([2, 3, 1]);
  });
});
