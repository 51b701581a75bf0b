import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageCache } from './browser_image_cache';
import { imageMaxAgeMs, imageMaxBytes } from './image_cache';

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
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

function serve(status = 200, type = 'image/png', body: BodyInit = png) {
  const fetch = vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** A body of `length` bytes that starts as an image does, sent in pieces with no length declared. */
function streamedImage(length: number): ReadableStream<Uint8Array> {
  let left = length;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const piece = new Uint8Array(Math.min(left, 64 * 1024));
      if (left === length) piece.set(png.subarray(0, Math.min(png.length, piece.length)));
      left -= piece.length;
      controller.enqueue(piece);
    },
  });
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
    ['a 404', 404, 'text/plain', png],
    ['a page that is no image', 200, 'text/html', png],
    ['a page labelled as an image', 200, 'image/png', '<!doctype html><p>20 MB of this'],
    ['an empty image', 200, 'image/png', ''],
    ['a text labelled as SVG', 200, 'image/svg+xml', 'alert(1)'],
    ['an image a byte longer than the cache takes', 200, 'image/png', () => streamedImage(imageMaxBytes + 1)],
    ['a 20 MB image', 200, 'image/png', () => streamedImage(20 * 1024 * 1024)],
  ])('fails for %s and keeps nothing', async (_case, status, type, body) => {
    serve(status, type, typeof body === 'function' ? body() : body);
    const caches = new FakeCaches();
    await expect(new BrowserImageCache(caches as unknown as CacheStorage).load(url)).rejects.toThrow();
    expect([...(caches.caches.values().next().value?.keys() ?? [])]).toEqual([]);
  });

  it('refuses an image that says it is too long without reading it', async () => {
    const body = streamedImage(20 * 1024 * 1024);
    const headers = { 'content-type': 'image/png', 'content-length': String(imageMaxBytes + 1) };
    vi.stubGlobal('fetch', async () => new Response(body, { headers }));
    await expect(new BrowserImageCache(undefined).load(url)).rejects.toThrow(/longer than/);
  });

  it.each([
    ['an image as long as the cache takes', 'image/png', () => streamedImage(imageMaxBytes)],
    ['a JPEG', 'image/jpeg', () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
    ['an SVG', 'image/svg+xml', () => '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('keeps %s', async (_case, type, body) => {
    serve(200, type, body());
    const image = await new BrowserImageCache(new FakeCaches() as unknown as CacheStorage).load(url);
    expect(image.type).toBe(type);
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
