import { afterEach, expect, it, vi } from 'vitest';
import { BrowserFileSystem } from './browser_file_system';
import { pageStorage } from './page_storage';

afterEach(() => vi.restoreAllMocks());

it('is localStorage where the browser allows it', () => {
  expect(pageStorage()).toBe(window.localStorage);
});

it('where the browser refuses any storage, holds nothing and refuses every write', async () => {
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  const storage = pageStorage();
  expect([storage.length, storage.getItem('pref:mode'), storage.key(0)]).toEqual([0, null, null]);
  expect(() => storage.setItem('a', 'b')).toThrow();
  await expect(new BrowserFileSystem(storage).cacheBase()).rejects.toThrow();
});
