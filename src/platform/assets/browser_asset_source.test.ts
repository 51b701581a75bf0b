import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAssetSource } from './browser_asset_source';

describe('BrowserAssetSource', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('decodes UTF-8 from a path under the base, asking for text', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response(new TextEncoder().encode('فصل'))));
    vi.stubGlobal('fetch', fetchMock);
    const text = await new BrowserAssetSource('/app').readText('data/1');
    expect(text).toBe('فصل');
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
    expect(url.pathname).toBe('/app/data/1');
    expect(init.headers).toEqual({ Accept: 'text/plain, application/json' });
  });

  it('rejects on a status outside 2xx', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html>', { status: 404 })));
    await expect(new BrowserAssetSource('./').readText('data/2')).rejects.toThrow('HTTP 404');
  });
});
