// What the app needs of a mobile ads service (Google's, on Android): interstitial and app-open ads that are
// loaded, shown once and released, and banners of a given size. Every outcome arrives through handlers;
// nothing here ever rejects to its caller.

/** Width and height in CSS pixels (density-independent units on Android). */
export interface AdSize {
  readonly width: number;
  /** 0 in an inline adaptive size: the service picks the height when the banner loads. */
  readonly height: number;
}

/** The fixed medium rectangle, the fallback when an adaptive banner does not fit. */
export const mediumRectangle: AdSize = { width: 300, height: 250 };

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The message of a banner load that failed because the adaptive size is larger than the screen. */
export const adSizeDoesNotFitMessage = 'Error building request URL: Ad size will not fit on screen';

export interface FullScreenContentCallback {
  readonly onAdShowedFullScreenContent?: () => void;
  readonly onAdDismissedFullScreenContent?: () => void;
  readonly onAdFailedToShowFullScreenContent?: (error: AdError) => void;
}

/** An interstitial or app-open ad, loaded and not yet shown. */
export interface FullScreenAd {
  /** Set by the app before `show`; the events of that show go to it. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Asks the service to put the ad on screen. An ad that was shown or released is not shown again. */
  show(): void;
  /** Releases the ad; from then on `show` does nothing. */
  dispose(): void;
}

export interface FullScreenLoadCallback {
  readonly onAdLoaded: (ad: FullScreenAd) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

export interface BannerAdListener {
  readonly onAdLoaded: (ad: BannerAd) => void;
  readonly onAdFailedToLoad: (ad: BannerAd, error: AdError) => void;
}

/** Where a loaded banner is drawn, for as long as its place is on the page. */
export interface BannerPlacement {
  /** Ends the placement; the ad stays loaded and can be placed again. */
  detach(): void;
}

export interface BannerPlacementOptions {
  /** Whether something (another route, a closing page) lies over the banner's place right now. */
  readonly isCovered: (host: HTMLElement) => boolean;
}

export interface BannerAd {
  /** The size it was created for (an adaptive one has height 0). */
  readonly size: AdSize;
  /**
   * True when the banner is drawn inside the page, in `host`, which the app sizes to the banner. False when
   * the platform can only lay it over the page: then `host` marks its place, takes no room, and the banner
   * shows while that place is in view.
   */
  readonly inline: boolean;
  /** Starts loading; the outcome goes to the listener it was created with. */
  load(): Promise<void>;
  /** The size the loaded banner really has; undefined when the service cannot tell. */
  getPlatformAdSize(): Promise<AdSize | undefined>;
  attach(host: HTMLElement, options: BannerPlacementOptions): BannerPlacement;
  /** Releases the banner; it cannot be shown again. */
  dispose(): Promise<void>;
}

export interface AdsService {
  /** Starts the service. Loads may be issued before it has finished. */
  initialize(): Promise<void>;
  /** Resolves once the request is issued; the outcome goes to the callback later. */
  loadInterstitial(adUnitId: string, callback: FullScreenLoadCallback): Promise<void>;
  /** An app-open ad for portrait orientation; resolves once the request is issued. */
  loadAppOpen(adUnitId: string, callback: FullScreenLoadCallback): Promise<void>;
  /** The inline adaptive banner size for a width, in the current orientation. */
  inlineAdaptiveBannerSize(width: number): AdSize;
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}
