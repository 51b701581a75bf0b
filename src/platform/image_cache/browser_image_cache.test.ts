import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageCache } from './browser_image_cache';
import { imageMaxAgeMs } from './image_cache';

/** The Cache API, in memory: one cache per name, responses by URL. */
class FakeCaches {
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (entries === undefined) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const store = entries;
    return {
      match: async (url: string) => store.get(url)?.clone(),
      put: async (url: string, response: Response) => void store.set(url, response),
    } as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

const url = 'http://127.0.0.1:4174/apps/novels/ads/icons/a.png';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function serve(status = 200, type = 'image/png') {
  const fetch = vi.fn(async () => new Response(png, { status, headers: { 'content-type': type } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserImageCache', () => {
  it('fetches an image once, without credentials, and then serves it from its cache', async () => {
    const fetch = serve();
    let now = 1000;
    const cache = new BrowserImageCache(new FakeCaches() as unknown as CacheStorage, () => now);
    const first = await cache.load(url);
    now += imageMaxAgeMs - 1;
    const second = await cache.load(url);
    expect(new Uint8Array(await second.arrayBuffer())).toEqual(png);
    expect(first.type).toBe('image/png');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ credentials: 'omit' }));
  });

  it('fetches a stale image again, and keeps serving the stale one when that fails', async () => {
    const fetch = serve();
    let now = 1000;
    const cache = new BrowserImageCache(new FakeCaches() as unknown as CacheStorage, () => now);
    await cache.load(url);
    now += imageMaxAgeMs;
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    expect((await cache.load(url)).size).toBe(png.length);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 404', 404, 'text/plain'],
    ['a page that is no image', 200, 'text/html'],
  ])('fails for %s and keeps nothing', async (_case, status, type) => {
    serve(status, type);
    const caches = new FakeCaches();
    await expect(new BrowserImageCache(caches as unknown as CacheStorage).load(url)).rejects.toThrow();
    expect([...(caches.caches.values().next().value?.keys() ?? [])]).toEqual([]);
  });

  it('forgets everything on clear', async () => {
    const fetch = serve();
    const caches = new FakeCaches();
    const cache = new BrowserImageCache(caches as unknown as CacheStorage);
    await cache.load(url);
    await cache.clear();
    await cache.load(url);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('without the Cache API goes to the network every time', async () => {
    const fetch = serve();
    const cache = new BrowserImageCache(undefined);
    await cache.load(url);
    await cache.load(url);
    await cache.clear();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
