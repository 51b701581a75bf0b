import { imageMaxAgeMs, type ImageCache } from './image_cache';

const cacheName = 'talora-images';
const keptAtHeader = 'x-talora-kept-at';

async function fetchImage(url: string): Promise<Response> {
  const response = await fetch(url, { credentials: 'omit', mode: 'cors', cache: 'no-store' });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('image/')) throw new Error(`No image at ${url} (${response.status})`);
  return response;
}

/** The Cache API, in a cache of its own; without it (an insecure page) every load goes to the network. */
export class BrowserImageCache implements ImageCache {
  constructor(
    private readonly _caches: CacheStorage | undefined = globalThis.caches,
    private readonly _now: () => number = Date.now,
  ) {}

  async load(url: string): Promise<Blob> {
    const cache = await this._open();
    const kept = await cache?.match(url);
    const keptAt = Number(kept?.headers.get(keptAtHeader));
    if (kept !== undefined && this._now() - keptAt < imageMaxAgeMs) return kept.blob();
    let response: Response;
    try {
      response = await fetchImage(url);
    } catch (error) {
      if (kept !== undefined) return kept.blob();
      throw error;
    }
    const blob = await response.blob();
    if (cache !== undefined) {
      const headers = { 'content-type': blob.type, [keptAtHeader]: String(this._now()) };
      await cache.put(url, new Response(blob, { headers })).catch(() => undefined);
    }
    return blob;
  }

  async clear(): Promise<void> {
    if (this._caches !== undefined) await this._caches.delete(cacheName);
  }

  private async _open(): Promise<Cache | undefined> {
    try {
      return await this._caches?.open(cacheName);
    } catch {
      return undefined;
    }
  }
}
