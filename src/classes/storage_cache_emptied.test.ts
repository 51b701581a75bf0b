// "Delete all data" reaches the caches kept beside the file store (the ad icons) through onCacheEmptied.
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { MyStorage } from './storage';

afterEach(() => MyStorage.resetForTests());

async function storage(): Promise<MyStorage> {
  const store = MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem());
  await store.initialize();
  return store;
}

describe('MyStorage.deleteAllFilesCache', () => {
  it('empties the caches registered beside it too', async () => {
    const store = await storage();
    let emptied = 0;
    store.onCacheEmptied(async () => void emptied++);
    await store.save('1', '12.0', 'scroll/92');
    expect(await store.deleteAllFilesCache()).toBe(true);
    expect(emptied).toBe(1);
    expect(store.readSync('1', 'scroll/92')).toBe('');
  });

  it('says so when one of them could not be emptied, and still empties the rest', async () => {
    const store = await storage();
    let emptied = 0;
    store.onCacheEmptied(() => Promise.reject(new Error('busy')));
    store.onCacheEmptied(async () => void emptied++);
    await store.save('1', '12.0', 'scroll/92');
    expect(await store.deleteAllFilesCache()).toBe(false);
    expect(emptied).toBe(1);
    expect(store.readSync('1', 'scroll/92')).toBe('');
  });
});
