// Android's ads service, on the AdMob Capacitor plug-in. Interstitial and app-open ads map one to one onto
// the plug-in's calls and events.
//
// The plug-in's banner is not part of the page: it is one native view laid over the WebView, placed once
// when it is created (at the top, centre or bottom of the screen), and it cannot be moved afterwards
// (showing it again reloads it in place). It cannot follow the banner's place between the paragraphs as
// the page scrolls, so it stands at the bottom of the screen, clear of the chapter buttons, while that place
// is in view and nothing covers the reading page, and is hidden otherwise. Its place in the text takes no
// room. The plug-in holds one banner at a time, and reports its events without saying which banner they
// concern; they go to the banner created last.
import {
  AdMob,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import {
  mediumRectangle,
  type AdError,
  type AdSize,
  type AdsService,
  type BannerAd,
  type BannerAdListener,
  type BannerPlacement,
  type BannerPlacementOptions,
  type FullScreenAd,
  type FullScreenContentCallback,
  type FullScreenLoadCallback,
} from './ads_service';
import { trackPlace } from './place_tracker';

/** Space kept below the docked banner, in dp: the chapter buttons (40) and their margin (12), and a gap. */
export const bannerBottomMargin = 64;

export function adErrorOf(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : Number.isFinite(Number(code)) ? Number(code) : 0,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: 0, message: String(error) };
}

type ShowState = 'loaded' | 'showing' | 'on-screen' | 'done';

/** One shown-once ad; the plug-in's events for its kind reach it only while it is being shown. */
class CapacitorFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private _state: ShowState = 'loaded';

  constructor(private readonly _present: (ad: CapacitorFullScreenAd) => Promise<void>) {}

  get showing(): boolean {
    return this._state === 'showing' || this._state === 'on-screen';
  }

  show(): void {
    if (this._state !== 'loaded') return;
    this._state = 'showing';
    this._present(this).catch((error: unknown) => this.failed(adErrorOf(error)));
  }

  dispose(): void {
    if (this._state === 'loaded') this._state = 'done';
  }

  showed(): void {
    if (this._state !== 'showing') return;
    this._state = 'on-screen';
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  dismissed(): void {
    if (!this.showing) return;
    this._state = 'done';
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  failed(error: AdError): void {
    if (!this.showing) return;
    this._state = 'done';
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

export class CapacitorAdsService implements AdsService {
  private _interstitial: CapacitorFullScreenAd | undefined;
  private _appOpen: CapacitorFullScreenAd | undefined;
  private _banner: CapacitorBannerAd | undefined;

  constructor() {
    const showing = (ad: CapacitorFullScreenAd | undefined) => (ad?.showing === true ? ad : undefined);
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing(this._interstitial)?.showed());
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      showing(this._interstitial)?.dismissed(),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      showing(this._interstitial)?.failed(adErrorOf(error)),
    );
    void AdMob.addListener(AppOpenAdPluginEvents.Opened, () => showing(this._appOpen)?.showed());
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => this._banner?.sizeChanged(size));
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this._banner?.loaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      this._banner?.failed(adErrorOf(error)),
    );
  }

  async initialize(): Promise<void> {
    await AdMob.initialize();
  }

  loadInterstitial(adUnitId: string, callback: FullScreenLoadCallback): Promise<void> {
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => {
        const ad = new CapacitorFullScreenAd(async (shown) => {
          this._interstitial = shown;
          await AdMob.showInterstitial({ adId: adUnitId });
        });
        callback.onAdLoaded(ad);
      },
      (error: unknown) => callback.onAdFailedToLoad(adErrorOf(error)),
    );
    return Promise.resolve();
  }

  /** The plug-in has no orientation setting: its app-open ads follow the activity, which is portrait. */
  loadAppOpen(adUnitId: string, callback: FullScreenLoadCallback): Promise<void> {
    AdMob.loadAppOpen({ adId: adUnitId }).then(
      () => {
        const ad = new CapacitorFullScreenAd(async (shown) => {
          this._appOpen = shown;
          // Settles when the ad has closed: resolved when dismissed, rejected when it failed to show.
          await AdMob.showAppOpen();
          shown.dismissed();
        });
        callback.onAdLoaded(ad);
      },
      (error: unknown) => callback.onAdFailedToLoad(adErrorOf(error)),
    );
    return Promise.resolve();
  }

  inlineAdaptiveBannerSize(width: number): AdSize {
    return { width: Math.floor(width), height: 0 };
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new CapacitorBannerAd(this, adUnitId, size, listener);
  }

  /** The plug-in's one banner now belongs to `banner`; an earlier one, if any, is removed. */
  async takeBanner(banner: CapacitorBannerAd): Promise<void> {
    const previous = this._banner;
    this._banner = banner;
    if (previous !== undefined && previous !== banner) await previous.dispose();
  }

  async releaseBanner(banner: CapacitorBannerAd): Promise<void> {
    if (this._banner !== banner) return;
    this._banner = undefined;
    await AdMob.removeBanner();
  }
}

type BannerState = 'new' | 'loading' | 'loaded' | 'released';

export class CapacitorBannerAd implements BannerAd {
  readonly inline = false;
  private _state: BannerState = 'new';
  private _platformSize: AdSize | undefined;
  /** Whether the banner's place is in view (and so the native view should be). */
  private _wanted = false;
  /** What was last asked of the plug-in, so that each change is asked once. */
  private _shown: boolean | undefined;

  constructor(
    private readonly _service: CapacitorAdsService,
    private readonly _adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    if (this._state !== 'new') return;
    this._state = 'loading';
    await this._service.takeBanner(this);
    const adSize =
      this.size.height === 0
        ? BannerAdSize.ADAPTIVE_BANNER
        : this.size.width === mediumRectangle.width && this.size.height === mediumRectangle.height
          ? BannerAdSize.MEDIUM_RECTANGLE
          : BannerAdSize.BANNER;
    try {
      await AdMob.showBanner({
        adId: this._adUnitId,
        adSize,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bannerBottomMargin,
      });
    } catch (error) {
      this.failed(adErrorOf(error));
    }
  }

  getPlatformAdSize(): Promise<AdSize | undefined> {
    return Promise.resolve(this._platformSize);
  }

  attach(host: HTMLElement, options: BannerPlacementOptions): BannerPlacement {
    const tracker = trackPlace(host, options.isCovered, (visible) => {
      this._wanted = visible;
      this._apply();
    });
    return {
      detach: () => {
        tracker.stop();
        this._wanted = false;
        this._apply();
      },
    };
  }

  async dispose(): Promise<void> {
    if (this._state === 'released') return;
    this._state = 'released';
    try {
      await this._service.releaseBanner(this);
    } catch {
      // Nothing is left to show either way.
    }
  }

  sizeChanged(size: AdSize): void {
    // The plug-in reports 0 by 0 whenever it hides or removes the view; that is no size of the ad.
    if (size.width > 0 && size.height > 0) this._platformSize = { width: size.width, height: size.height };
  }

  loaded(): void {
    if (this._state !== 'loading') return;
    this._state = 'loaded';
    // The plug-in shows a banner as soon as it is created; until it is placed it stays hidden.
    this._shown = true;
    this._apply();
    this._listener.onAdLoaded(this);
  }

  failed(error: AdError): void {
    if (this._state !== 'loading') return;
    this._state = 'released';
    void this._service.releaseBanner(this).catch(() => undefined);
    this._listener.onAdFailedToLoad(this, error);
  }

  private _apply(): void {
    if (this._state !== 'loaded' || this._shown === this._wanted) return;
    this._shown = this._wanted;
    const change = this._wanted ? AdMob.resumeBanner() : AdMob.hideBanner();
    change.catch(() => undefined);
  }
}
