// An ads service for unit tests: every load waits until the test ends it, and every show only counts,
// so that a test plays the service's events itself, in the order it wants.
import type {
  AdError,
  AdSize,
  AdsService,
  BannerAd,
  BannerAdListener,
  BannerPlacement,
  FullScreenAd,
  FullScreenContentCallback,
  FullScreenLoadCallback,
} from './ads_service';

export class MemoryFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The service reports the ad on screen. */
  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  failedToShow(message = 'failed to show'): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({ code: 0, message });
  }
}

export class PendingFullScreenLoad {
  constructor(
    readonly adUnitId: string,
    private readonly _callback: FullScreenLoadCallback,
  ) {}

  fill(): MemoryFullScreenAd {
    const ad = new MemoryFullScreenAd();
    this._callback.onAdLoaded(ad);
    return ad;
  }

  fail(message = 'No fill.'): void {
    this._callback.onAdFailedToLoad({ code: 3, message });
  }
}

export class MemoryBannerAd implements BannerAd {
  inline = true;
  loads = 0;
  disposed = false;
  /** What `getPlatformAdSize` answers once loaded; undefined plays a service that cannot tell. */
  platformSize: AdSize | undefined;
  readonly placements: HTMLElement[] = [];

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {
    this.platformSize = size;
  }

  load(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }

  getPlatformAdSize(): Promise<AdSize | undefined> {
    return Promise.resolve(this.platformSize);
  }

  attach(host: HTMLElement): BannerPlacement {
    this.placements.push(host);
    return { detach: () => this.placements.splice(this.placements.indexOf(host), 1) };
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  fill(platformSize: AdSize | undefined = this.platformSize): void {
    this.platformSize = platformSize;
    this._listener.onAdLoaded(this);
  }

  fail(error: AdError = { code: 3, message: 'No fill.' }): void {
    this._listener.onAdFailedToLoad(this, error);
  }
}

export class MemoryAdsService implements AdsService {
  initializations = 0;
  readonly interstitialLoads: PendingFullScreenLoad[] = [];
  readonly appOpenLoads: PendingFullScreenLoad[] = [];
  readonly banners: MemoryBannerAd[] = [];
  /** Height answered for an inline adaptive size (0: the service decides at load). */
  adaptiveHeight = 0;

  initialize(): Promise<void> {
    this.initializations++;
    return Promise.resolve();
  }

  loadInterstitial(adUnitId: string, callback: FullScreenLoadCallback): Promise<void> {
    this.interstitialLoads.push(new PendingFullScreenLoad(adUnitId, callback));
    return Promise.resolve();
  }

  loadAppOpen(adUnitId: string, callback: FullScreenLoadCallback): Promise<void> {
    this.appOpenLoads.push(new PendingFullScreenLoad(adUnitId, callback));
    return Promise.resolve();
  }

  inlineAdaptiveBannerSize(width: number): AdSize {
    return { width, height: this.adaptiveHeight };
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const banner = new MemoryBannerAd(adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }

  get lastInterstitialLoad(): PendingFullScreenLoad | undefined {
    return this.interstitialLoads.at(-1);
  }

  get lastAppOpenLoad(): PendingFullScreenLoad | undefined {
    return this.appOpenLoads.at(-1);
  }

  get lastBanner(): MemoryBannerAd | undefined {
    return this.banners.at(-1);
  }
}
