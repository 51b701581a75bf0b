import { readLimitedBytes } from '@/platform/http/limited_body';
import { isImageBytes } from './image_bytes';
import { imageMaxAgeMs, imageMaxBytes, type ImageCache } from './image_cache';

const cacheName = 'talora-images';
const keptAtHeader = 'x-talora-kept-at';

async function fetchImage(url: string): Promise<{ bytes: Uint8Array<ArrayBuffer>; type: string }> {
  const response = await fetch(url, { credentials: 'omit', mode: 'cors', cache: 'no-store' });
  const type = response.headers.get('content-type') ?? '';
  const noImage = (): Error => new Error(`No image at ${url} (${response.status})`);
  if (!response.ok || !type.startsWith('image/')) {
    await response.body?.cancel().catch(() => undefined);
    throw noImage();
  }
  const bytes = await readLimitedBytes(response, imageMaxBytes);
  if (!isImageBytes(bytes, type)) throw noImage();
  return { bytes, type };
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
    let image: { bytes: Uint8Array<ArrayBuffer>; type: string };
    try {
      image = await fetchImage(url);
    } catch (error) {
      if (kept !== undefined) return kept.blob();
      throw error;
    }
    if (cache !== undefined) {
      const headers = { 'content-type': image.type, [keptAtHeader]: String(this._now()) };
      await cache.put(url, new Response(image.bytes, { headers })).catch(() => undefined);
    }
    return new Blob([image.bytes], { type: image.type });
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
