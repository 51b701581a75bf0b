import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStorage } from '@/classes/storage';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { announceFailedSaves, saveFailedText } from './save_failed_toast';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
  MyStorage.resetForTests();
});

describe('announceFailedSaves', () => {
  it('shows one toast for failures within 10 seconds, and the next one after them', async () => {
    const fs = new MemoryFileSystem();
    const prefs = new MemoryPreferencesBackend();
    const storage = MyStorage.forTests(prefs, fs);
    await storage.initialize();
    const show = vi.fn();
    const stop = announceFailedSaves(storage, show);
    fs.failWhen(() => true);
    prefs.failWhen(() => true);

    const failAt = async (ms: number): Promise<void> => {
      vi.setSystemTime(ms);
      await storage.save('5', '1-', 'readings', { cache: false });
    };
    await failAt(0);
    await failAt(1_000);
    await storage.shared.setBool('partsReverse', true);
    await failAt(9_999);
    expect(show.mock.calls).toEqual([[saveFailedText]]);
    await failAt(10_000);
    await failAt(15_000);
    expect(show).toHaveBeenCalledTimes(2);
    // A clock set back does not keep the reader from hearing of the next failure.
    await failAt(2_000);
    expect(show).toHaveBeenCalledTimes(3);

    stop();
    await failAt(60_000);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('says nothing for a delete that found nothing to delete', async () => {
    const storage = MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem());
    await storage.initialize();
    const show = vi.fn();
    announceFailedSaves(storage, show);
    expect(await storage.delete('5', 'readings', { cache: false })).toBe(false);
    expect(await storage.deleteFolder('scroll/5')).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
