// The banner ad of one reading screen. The paragraph row that shows it is drawn and dropped many times while
// the screen is open, so the loaded ad, its size and its flags live here, owned by the reading controller,
// and the banner view (widget/banner.tsx) only draws what this model holds and tells it when it comes and
// goes. A banner is loaded once per screen and orientation, and reused by every later view.
import { Admob } from '@/classes/ads/admob/admob';
import type { AdSize, BannerAd } from '@/platform/ads/ads_service';

export type ScreenOrientation = 'portrait' | 'landscape';

export class MyBannerModel {
  private _ad: BannerAd | undefined;
  private _size: AdSize | undefined;
  private _orientation: ScreenOrientation | undefined;
  private _loaded = false;
  private _loading = false;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  /** No banner view shows this model right now, so the paragraph list may place one. */
  canPlace = true;

  /** The last banner delivered by a load. */
  get ad(): BannerAd | undefined {
    return this._ad;
  }
  /** The size to show `ad` at. */
  get size(): AdSize | undefined {
    return this._size;
  }
  /** The orientation the banner was laid out for. */
  get orientation(): ScreenOrientation | undefined {
    return this._orientation;
  }
  /** `ad` and `size` hold a banner that may be shown. */
  get loaded(): boolean {
    return this._loaded;
  }
  get loading(): boolean {
    return this._loading;
  }
  /** The reading screen has closed: a banner that arrives now is released at once. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** What the view draws: the banner, when one is loaded for this orientation. */
  showable(current: ScreenOrientation): { ad: BannerAd; size: AdSize } | undefined {
    const { _ad: ad, _size: size } = this;
    if (ad === undefined || size === undefined || !this._loaded) return undefined;
    return (this._orientation ?? current) === current ? { ad, size } : undefined;
  }

  /** Called when a load ends or the orientation changes; answers a function that stops listening. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A view shows the model from now on. */
  placed(): void {
    this.canPlace = false;
  }

  /** The view left the screen; the ad stays loaded for the next one. */
  unplaced(): void {
    this.canPlace = true;
  }

  /**
   * Loads a banner as wide as `width` unless one is loaded or loading, or the device shows none.
   * `shown` tells whether the asking view is still on screen once the previous banner has been released.
   */
  async load(width: number, shown: () => boolean): Promise<void> {
    if (!(await Admob.initializeIsAvailable)) return;
    if (this._loaded || this._loading || this._disposed) return;
    this._loading = true;
    await this.release();
    if (!shown() || this._disposed) {
      this._loading = false;
      return;
    }
    Admob.loadBannerAdaptive(
      { width },
      {
        onLoaded: (ad, size) => {
          if (this._disposed) return void ad.dispose();
          this._ad = ad;
          this._size = size;
          this._loading = false;
          this._loaded = true;
          this._announce();
        },
        onFailed: () => {
          // Nothing is shown and nothing retried here: the next view of the model tries again.
          this._loading = false;
          this._loaded = false;
        },
      },
    );
  }

  /** The orientation of the screen now: a new one drops the banner and loads one laid out for it. */
  orientationIs(current: ScreenOrientation, width: number, shown: () => boolean): void {
    if (this._orientation === undefined) this._orientation = current;
    if (this._orientation === current) return;
    this._orientation = current;
    if (!this._loading) {
      this._loaded = false;
      void this.load(width, shown);
    }
    this._announce();
  }

  /** Releases the current banner, if any; the other fields keep their values. */
  async release(): Promise<void> {
    const ad = this._ad;
    if (ad === undefined) return;
    try {
      await ad.dispose();
    } catch {
      // A banner the service cannot release is gone as far as the app is concerned.
    }
  }

  /** The reading screen closes: the banner goes, and so does any that is still on its way. */
  async dispose(): Promise<void> {
    this._disposed = true;
    this._listeners.clear();
    await this.release();
  }

  private _announce(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
