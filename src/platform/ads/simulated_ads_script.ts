// What the browser's simulated ads service does: the Android API level it plays, and how each load and show
// ends. The build settings give the defaults (start-up hands them over); a test build's hooks can script
// every outcome, and read back every call the app made.
import type { AdSize } from './ads_service';

/**
 * "fill": the ad loads. "no-fill": the load fails as an empty auction does. "too-big": an adaptive banner
 * fails because its size does not fit on the screen (a banner of a fixed size still loads); for interstitial
 * and app-open ads it is the same as "no-fill".
 */
export type SimulatedLoadOutcome = 'fill' | 'no-fill' | 'too-big';
export type SimulatedShowOutcome = 'show' | 'fail';
export type SimulatedAdKind = 'interstitial' | 'appOpen' | 'banner';

/** One outcome for every load, or a list taken one per load whose last entry then stays. */
export type Scripted<T> = T | readonly T[];

export interface SimulatedAdsScript {
  readonly apiLevel?: number;
  readonly interstitial?: Scripted<SimulatedLoadOutcome>;
  readonly appOpen?: Scripted<SimulatedLoadOutcome>;
  readonly banner?: Scripted<SimulatedLoadOutcome>;
  /** How a show request of an interstitial or app-open ad ends. */
  readonly show?: Scripted<SimulatedShowOutcome>;
  /** How long a load takes, in milliseconds. */
  readonly latencyMs?: number;
}

/**
 * Which test ads load unless scripted otherwise: "all", only the banner ("banner": nothing ever covers the
 * page), or "none".
 */
export type SimulatedFill = 'all' | 'banner' | 'none';

export interface SimulatedAdsDefaults {
  /** The Android API level the browser plays (banners need 29 or later). */
  readonly apiLevel: number;
  readonly fill: SimulatedFill;
}

export type SimulatedAdCallKind =
  | 'initialize'
  | 'loadInterstitial'
  | 'loadAppOpen'
  | 'show'
  | 'dispose'
  | 'createBanner'
  | 'loadBanner'
  | 'attachBanner'
  | 'detachBanner'
  | 'disposeBanner';

export interface SimulatedAdCall {
  readonly call: SimulatedAdCallKind;
  /** The ad the call concerns, numbered from 1 in the order the ads were made. */
  readonly ad?: number;
  readonly kind?: SimulatedAdKind;
  readonly adUnitId?: string;
  readonly size?: AdSize;
}

const defaults: { current: SimulatedAdsDefaults } = { current: { apiLevel: 34, fill: 'banner' } };

/** Start-up hands over the build settings before any ad is asked for. */
export function configureSimulatedAds(settings: SimulatedAdsDefaults): void {
  defaults.current = settings;
}

export function simulatedAdsDefaults(): SimulatedAdsDefaults {
  return defaults.current;
}
