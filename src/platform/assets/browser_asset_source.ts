import type { AssetSource } from './asset_source';

// Serves Android as well: Capacitor copies the web build, assets included, into the app and serves it
// from the WebView's own origin, so the same fetch reaches them and no native variant is needed.
// (Should CapacitorHttp ever be enabled, it patches fetch; these URLs are absolute so they still work.)
export class BrowserAssetSource implements AssetSource {
  private readonly _base: URL;

  /**
   * `base` is resolved once, against the page's address at construction time, so that a route that
   * later changes the address cannot move the relative base ("./" in our build).
   */
  constructor(base: string = import.meta.env.BASE_URL) {
    this._base = new URL(base.endsWith('/') ? base : base + '/', location.href);
  }

  urlOf(name: string): string {
    return new URL(name, this._base).href;
  }

  async readText(name: string): Promise<string> {
    // Vite's dev server answers an unknown path with index.html and 200 when the request accepts
    // "*/*" (fetch's default); asking for text keeps a missing asset a 404.
    const response = await fetch(new URL(name, this._base), {
      headers: { Accept: 'text/plain, application/json' },
    });
    if (!response.ok) throw new Error(`Asset ${name}: HTTP ${response.status}`);
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }
}
