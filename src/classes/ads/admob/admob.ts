// The app's full-screen advertising, one controller per process: interstitials at a few natural breaks
// (another chapter, back from reading, a custom theme applied), never more often than the interval the
// maker's server sets, and an app-open ad at each return to the foreground. It also loads the reading
// screen's banner. Everything is best effort: a failure only means no ad at that opportunity, and the next
// opportunity tries again. Nothing here ever waits on an ad or blocks the reader.
//
// Two full-screen ads never stand on top of each other: while one is on screen, or has been asked to show
// and its answer is not in, no other is shown; and a return to the foreground that only ends the app's own
// full-screen ad (Android pauses the app under an ad) shows no app-open ad.
import { MyStorage } from '@/classes/storage';
import { preferenceKeys } from '@/classes/preference_keys';
import { Request } from '@/classes/request';
import { config } from '@/config';
import {
  adSizeDoesNotFitMessage,
  mediumRectangle,
  type AdError,
  type AdSize,
  type BannerAd,
  type FullScreenAd,
} from '@/platform/ads/ads_service';
import { adsService } from '@/platform/ads/create_ads_service';
import { appState } from '@/platform/app_state/create_app_state';
import { deviceInfo } from '@/platform/device/create_device_info';

/** The interval between two interstitials while the server has given none, in milliseconds. */
export const defaultTimeAd = preferenceKeys.timeAd.default;
/** A loaded app-open ad older than this is discarded instead of shown. */
export const appOpenMaxAgeMs = 4 * 60 * 60 * 1000;
/** The wait between a return to the foreground and the app-open ad. */
export const appOpenDelayMs = 100;
/** Banners are shown from Android 10 on. */
export const bannerMinApiLevel = 29;

/** A whole integer (optional sign, decimal digits, white space around it), else undefined. */
export function parseTimeAd(body: string): number | undefined {
  const text = body.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whether an interval, received or stored, is one to keep: a whole number of milliseconds in a sane range. */
export function isSaneTimeAd(value: number): boolean {
  const { min, max } = preferenceKeys.timeAd;
  return Number.isSafeInteger(value) && value >= min && value <= max;
}

export interface BannerLoad {
  /** The loaded banner and the size to show it at. */
  readonly onLoaded: (ad: BannerAd, size: AdSize) => void;
  readonly onFailed?: (ad: BannerAd, error: AdError) => void;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class Admob {
  private static _admob: Admob | undefined;

  static get instance(): Admob {
    Admob._admob ??= new Admob();
    return Admob._admob;
  }

  static resetForTests(): void {
    Admob._admob?._stopListening?.();
    Admob._admob = undefined;
    Admob._available = undefined;
    Admob._availableKept = undefined;
    Admob._ids.clear();
  }

  private static readonly _ids = new Map<string, string>();

  private static _id(name: string, pick: () => string): string {
    let id = Admob._ids.get(name);
    if (id === undefined) {
      id = pick();
      Admob._ids.set(name, id);
    }
    return id;
  }

  static get idBanner(): string {
    return Admob._id('banner', () => config.admob.bannerId);
  }

  static get idInterstitial(): string {
    return Admob._id('interstitial', () => config.admob.interstitialId);
  }

  static get idOpenApp(): string {
    return Admob._id('appOpen', () => config.admob.appOpenId);
  }

  private static _available: Promise<boolean> | undefined;
  private static _availableKept: boolean | undefined;

  /** Whether the device shows banners (Android 10 and later), asked once per process. */
  static get initializeIsAvailable(): Promise<boolean> {
    Admob._available ??= deviceInfo()
      .androidApiLevel()
      .then(
        (level) => level !== undefined && level >= bannerMinApiLevel,
        () => false,
      )
      .then((available) => {
        Admob._availableKept = available;
        return available;
      });
    return Admob._available;
  }

  /** The kept answer of `initializeIsAvailable`; undefined until it is known. */
  static get isAvailableKept(): boolean | undefined {
    return Admob._availableKept;
  }

  /** Starts loading an inline adaptive banner as wide as the screen, or a 300 by 250 one when that does not fit. */
  static loadBannerAdaptive(
    screen: { readonly width: number },
    { onLoaded, onFailed }: BannerLoad,
  ): BannerAd {
    const service = adsService();
    const size = service.inlineAdaptiveBannerSize(Math.trunc(screen.width));
    const banner = service.createBanner(Admob.idBanner, size, {
      onAdLoaded: (ad) => {
        void ad
          .getPlatformAdSize()
          .then(
            (actual) =>
              actual !== undefined && actual.width > 0 && actual.height > 0 ? actual : mediumRectangle,
            () => mediumRectangle,
          )
          .then((actual) => onLoaded(ad, actual));
      },
      onAdFailedToLoad: (ad, error) => {
        if (error.message !== adSizeDoesNotFitMessage) return onFailed?.(ad, error);
        void ad.dispose();
        Admob.loadBanner({ onLoaded: (fixed) => onLoaded(fixed, mediumRectangle), onFailed });
      },
    });
    void banner.load().catch((error: unknown) => onFailed?.(banner, { code: 0, message: String(error) }));
    return banner;
  }

  /** Starts loading a 300 by 250 banner; no further fallback. */
  static loadBanner({ onLoaded, onFailed }: BannerLoad): BannerAd {
    const banner = adsService().createBanner(Admob.idBanner, mediumRectangle, {
      onAdLoaded: (ad) => onLoaded(ad, mediumRectangle),
      onAdFailedToLoad: (ad, error) => onFailed?.(ad, error),
    });
    void banner.load().catch((error: unknown) => onFailed?.(banner, { code: 0, message: String(error) }));
    return banner;
  }

  private _interstitialAd: FullScreenAd | undefined;
  private _interstitialLoading = false;
  private _interstitialShowing = false;
  private _interstitialShownAt: number | undefined;
  private _timeAd: number | undefined;
  readonly appOpenMaxAge = appOpenMaxAgeMs;
  private _appOpenLoadedAt: number | undefined;
  private _appOpenAd: FullScreenAd | undefined;
  private _appOpenShowing = false;
  private _appOpenLoading = false;

  /** Ads that were shown (or failed to) and released: asking to show them again does nothing. */
  private readonly _spent = new WeakSet<FullScreenAd>();
  /** A full-screen ad asked to show whose answer (on screen, or failed) has not come yet. */
  private _showRequested: FullScreenAd | undefined;
  /** The app went to the background while one of its full-screen ads was up (the ad covered it). */
  private _leftForAd = false;
  private _started = false;
  private _stopListening: (() => void) | undefined;

  private constructor() {
    const stored = MyStorage.instance.shared.getInt(preferenceKeys.timeAd.key);
    // One stored by an older version without the range check reads as none.
    this._timeAd = stored !== undefined && isSaneTimeAd(stored) ? stored : undefined;
  }

  get interstitialAd(): FullScreenAd | undefined {
    return this._interstitialAd;
  }
  get interstitialLoading(): boolean {
    return this._interstitialLoading;
  }
  get interstitialShowing(): boolean {
    return this._interstitialShowing;
  }
  /** Milliseconds since the epoch, on the device's clock. */
  get interstitialShownAt(): number | undefined {
    return this._interstitialShownAt;
  }
  get timeAd(): number | undefined {
    return this._timeAd;
  }
  get appOpenLoadedAt(): number | undefined {
    return this._appOpenLoadedAt;
  }
  get appOpenAd(): FullScreenAd | undefined {
    return this._appOpenAd;
  }
  get appOpenShowing(): boolean {
    return this._appOpenShowing;
  }
  get appOpenLoading(): boolean {
    return this._appOpenLoading;
  }

  /** Started once at start-up and not waited for; resolves when the interval request has ended. */
  async initialize(): Promise<void> {
    if (this._started) return;
    this._started = true;
    void adsService()
      .initialize()
      .catch(() => undefined);
    void this.loadInterstitial();
    void this.loadAppOpen();
    this.listenAppOpen();
    await Request.instance.call('offline/time_ad.php', { response: (body) => this._takeTimeAd(body) });
  }

  /** Shows an interstitial when more than the interval has passed since the last one came on screen. */
  showInterstitialTime(): void {
    if (this._interstitialShownAt !== undefined) {
      const elapsed = Date.now() - this._interstitialShownAt;
      if (elapsed <= (this._timeAd ?? defaultTimeAd)) return;
    }
    this.showInterstitialNow();
  }

  showInterstitialNow(): void {
    const ad = this._interstitialAd;
    if (ad === undefined) {
      void this.loadInterstitial();
      return;
    }
    if (this._fullScreenBusy || this._spent.has(ad)) return;
    this._showRequested = ad;
    ad.show();
  }

  async loadInterstitial(): Promise<void> {
    if (this._interstitialLoading) return;
    this._interstitialLoading = true;
    try {
      await adsService().loadInterstitial(Admob.idInterstitial, {
        onAdLoaded: (ad) => {
          const end = (): void => {
            this._interstitialShowing = false;
            this._finished(ad);
            void this.loadInterstitial();
          };
          ad.fullScreenContentCallback = {
            onAdShowedFullScreenContent: () => {
              if (this._showRequested === ad) this._showRequested = undefined;
              this._interstitialShowing = true;
              this._interstitialShownAt = Date.now();
            },
            onAdDismissedFullScreenContent: end,
            onAdFailedToShowFullScreenContent: end,
          };
          this._replace(this._interstitialAd, ad);
          this._interstitialAd = ad;
        },
        onAdFailedToLoad: () => {
          this._interstitialAd = undefined;
        },
      });
    } catch {
      // Not issued: the next opportunity asks again.
    } finally {
      this._interstitialLoading = false;
    }
  }

  listenAppOpen(): void {
    this._stopListening?.();
    this._stopListening = appState().listen((state) => {
      if (state === 'foreground') {
        if (this._leftForAd) {
          this._leftForAd = false;
          return;
        }
        void this.showAppOpen();
      } else {
        if (this._fullScreenBusy) this._leftForAd = true;
        void this.loadAppOpen();
      }
    });
  }

  async showAppOpen(): Promise<void> {
    const ad = this._appOpenAd;
    if (ad === undefined) {
      void this.loadAppOpen();
      return;
    }
    if (this._appOpenShowing || this._interstitialShowing) return;
    if (Date.now() - this.appOpenMaxAge > (this._appOpenLoadedAt ?? 0)) {
      ad.dispose();
      this._appOpenAd = undefined;
      void this.loadAppOpen();
      return;
    }
    const end = (): void => {
      this._appOpenShowing = false;
      this._finished(ad);
      if (this._appOpenAd === ad) this._appOpenAd = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (this._showRequested === ad) this._showRequested = undefined;
        this._appOpenShowing = true;
      },
      onAdDismissedFullScreenContent: end,
      onAdFailedToShowFullScreenContent: end,
    };
    await wait(appOpenDelayMs);
    if (this._appOpenAd !== ad || this._fullScreenBusy) return;
    this._showRequested = ad;
    ad.show();
  }

  async loadAppOpen(): Promise<void> {
    if (this._appOpenLoading || this._appOpenAd !== undefined) return;
    this._appOpenLoading = true;
    try {
      await adsService().loadAppOpen(Admob.idOpenApp, {
        onAdLoaded: (ad) => {
          this._replace(this._appOpenAd, ad);
          this._appOpenLoadedAt = Date.now();
          this._appOpenAd = ad;
        },
        onAdFailedToLoad: () => undefined,
      });
    } catch {
      // Not issued: the next move to the background or the foreground asks again.
    } finally {
      this._appOpenLoading = false;
    }
  }

  /** Something full-screen is up, or about to be. */
  private get _fullScreenBusy(): boolean {
    return this._interstitialShowing || this._appOpenShowing || this._showRequested !== undefined;
  }

  private _finished(ad: FullScreenAd): void {
    if (this._showRequested === ad) this._showRequested = undefined;
    this._spent.add(ad);
    ad.dispose();
  }

  /** A second load delivered while an ad of the same kind waits: the waiting one is released. */
  private _replace(previous: FullScreenAd | undefined, next: FullScreenAd): void {
    if (previous === undefined || previous === next || previous === this._showRequested) return;
    if (this._interstitialShowing || this._appOpenShowing) return;
    if (!this._spent.has(previous)) previous.dispose();
  }

  /**
   * The interval the server sent: stored when it is a new number in range, forgotten when it is none. A
   * number out of range (0 or -5 would put an ad at every chapter change) leaves the interval as it was.
   */
  private _takeTimeAd(body: string): void {
    if (body === '') return;
    const value = parseTimeAd(body);
    if (value === this._timeAd || (value !== undefined && !isSaneTimeAd(value))) return;
    const shared = MyStorage.instance.shared;
    if (value === undefined) void shared.remove(preferenceKeys.timeAd.key);
    else void shared.setInt(preferenceKeys.timeAd.key, value);
    this._timeAd = value;
  }
}
