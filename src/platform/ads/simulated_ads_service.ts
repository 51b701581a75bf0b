// The browser's ads service: there is no AdMob for web pages, so it plays one, with clearly labelled test
// ads: a full-screen overlay with a close button for interstitial and app-open ads, and a box of the
// banner's size. How every load and show ends can be scripted, and every call is recorded, so that the
// browser tests see exactly what the app asked for.
import {
  adSizeDoesNotFitMessage,
  type AdError,
  type AdSize,
  type AdsService,
  type BannerAd,
  type BannerAdListener,
  type BannerPlacement,
  type FullScreenAd,
  type FullScreenContentCallback,
  type FullScreenLoadCallback,
} from './ads_service';
import {
  simulatedAdsDefaults,
  type Scripted,
  type SimulatedAdCall,
  type SimulatedAdKind,
  type SimulatedAdsScript,
  type SimulatedLoadOutcome,
  type SimulatedShowOutcome,
} from './simulated_ads_script';

const noFill: AdError = { code: 3, message: 'No fill.' };
const doesNotFit: AdError = { code: 1, message: adSizeDoesNotFitMessage };
const defaultLatencyMs = 200;

/** The height the simulated service picks for an inline adaptive banner of this width. */
export function simulatedAdaptiveHeight(width: number): number {
  return Math.max(50, Math.min(250, Math.round(width * 0.3)));
}

function take<T>(list: Scripted<T>, queue: { index: number }): T {
  if (!Array.isArray(list)) return list as T;
  const items = list as readonly T[];
  const item = items[Math.min(queue.index, items.length - 1)] as T;
  queue.index++;
  return item;
}

export class SimulatedAdsService implements AdsService {
  private _script: SimulatedAdsScript = {};
  private readonly _queues = new Map<string, { index: number }>();
  private _serial = 0;
  /** The full-screen ad on screen, if any: the service never puts a second one over it. */
  private _onScreen: SimulatedFullScreenAd | undefined;
  readonly calls: SimulatedAdCall[] = [];

  /** Replaces the script; list outcomes start again from their first entry. */
  setScript(script: SimulatedAdsScript): void {
    this._script = script;
    this._queues.clear();
  }

  record(call: SimulatedAdCall): void {
    this.calls.push(call);
  }

  nextSerial(): number {
    return ++this._serial;
  }

  get latencyMs(): number {
    return this._script.latencyMs ?? defaultLatencyMs;
  }

  loadOutcome(kind: SimulatedAdKind): SimulatedLoadOutcome {
    const scripted = this._script[kind];
    if (scripted === undefined) {
      const fill = simulatedAdsDefaults().fill;
      return fill === 'all' || (fill === 'banner' && kind === 'banner') ? 'fill' : 'no-fill';
    }
    return take(scripted, this._queue(kind));
  }

  showOutcome(): SimulatedShowOutcome {
    return take(this._script.show ?? 'show', this._queue('show'));
  }

  initialize(): Promise<void> {
    this.record({ call: 'initialize' });
    return Promise.resolve();
  }

  loadInterstitial(adUnitId: string, callback: FullScreenLoadCallback): Promise<void> {
    return this._loadFullScreen('interstitial', 'loadInterstitial', adUnitId, callback);
  }

  loadAppOpen(adUnitId: string, callback: FullScreenLoadCallback): Promise<void> {
    return this._loadFullScreen('appOpen', 'loadAppOpen', adUnitId, callback);
  }

  inlineAdaptiveBannerSize(width: number): AdSize {
    return { width: Math.max(0, Math.floor(width)), height: 0 };
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const ad = new SimulatedBannerAd(this, this.nextSerial(), size, listener);
    this.record({ call: 'createBanner', ad: ad.serial, adUnitId, size });
    return ad;
  }

  /** Claims the screen for a full-screen ad; false while another one is on it. */
  claimScreen(ad: SimulatedFullScreenAd): boolean {
    if (this._onScreen !== undefined && this._onScreen !== ad) return false;
    this._onScreen = ad;
    return true;
  }

  releaseScreen(ad: SimulatedFullScreenAd): void {
    if (this._onScreen === ad) this._onScreen = undefined;
  }

  private _loadFullScreen(
    kind: 'interstitial' | 'appOpen',
    call: 'loadInterstitial' | 'loadAppOpen',
    adUnitId: string,
    callback: FullScreenLoadCallback,
  ): Promise<void> {
    const serial = this.nextSerial();
    this.record({ call, ad: serial, kind, adUnitId });
    const outcome = this.loadOutcome(kind);
    setTimeout(() => {
      if (outcome === 'fill') callback.onAdLoaded(new SimulatedFullScreenAd(this, serial, kind));
      else callback.onAdFailedToLoad(noFill);
    }, this.latencyMs);
    return Promise.resolve();
  }

  private _queue(name: string): { index: number } {
    let queue = this._queues.get(name);
    if (queue === undefined) {
      queue = { index: 0 };
      this._queues.set(name, queue);
    }
    return queue;
  }
}

type FullScreenState = 'loaded' | 'showing' | 'on-screen' | 'done';

export class SimulatedFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private _state: FullScreenState = 'loaded';
  private _close: (() => void) | undefined;

  constructor(
    private readonly _service: SimulatedAdsService,
    readonly serial: number,
    readonly kind: 'interstitial' | 'appOpen',
  ) {}

  show(): void {
    this._service.record({ call: 'show', ad: this.serial, kind: this.kind });
    if (this._state !== 'loaded') return;
    this._state = 'showing';
    const outcome = this._service.showOutcome();
    if (outcome === 'fail' || !this._service.claimScreen(this)) {
      setTimeout(() => this._failed({ code: 1, message: 'The ad could not be shown.' }), 0);
      return;
    }
    void import('./simulated_overlay')
      .then(({ showSimulatedOverlay }) => {
        if (this._state !== 'showing') return this._service.releaseScreen(this);
        this._close = showSimulatedOverlay(this.kind, this.serial, () => this._dismissed());
        this._state = 'on-screen';
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
      })
      .catch(() => this._failed({ code: 0, message: 'The test ad could not be drawn.' }));
  }

  dispose(): void {
    this._service.record({ call: 'dispose', ad: this.serial, kind: this.kind });
    // Released while still on screen: it stays until the reader closes it, as a real one does.
    if (this._state === 'loaded') this._state = 'done';
  }

  private _dismissed(): void {
    if (this._state !== 'on-screen') return;
    this._finish();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  private _failed(error: AdError): void {
    if (this._state !== 'showing') return;
    this._finish();
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }

  private _finish(): void {
    this._state = 'done';
    this._close?.();
    this._close = undefined;
    this._service.releaseScreen(this);
  }
}

export class SimulatedBannerAd implements BannerAd {
  readonly inline = true;
  private _loaded: AdSize | undefined;
  private _released = false;

  constructor(
    private readonly _service: SimulatedAdsService,
    readonly serial: number,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  load(): Promise<void> {
    this._service.record({ call: 'loadBanner', ad: this.serial, size: this.size });
    const outcome = this._service.loadOutcome('banner');
    const adaptive = this.size.height === 0;
    setTimeout(() => {
      if (this._released) return;
      if (outcome === 'fill' || (outcome === 'too-big' && !adaptive)) {
        this._loaded = adaptive
          ? { width: this.size.width, height: simulatedAdaptiveHeight(this.size.width) }
          : this.size;
        this._listener.onAdLoaded(this);
      } else {
        this._listener.onAdFailedToLoad(this, outcome === 'too-big' ? doesNotFit : noFill);
      }
    }, this._service.latencyMs);
    return Promise.resolve();
  }

  getPlatformAdSize(): Promise<AdSize | undefined> {
    return Promise.resolve(this._loaded);
  }

  attach(host: HTMLElement): BannerPlacement {
    this._service.record({ call: 'attachBanner', ad: this.serial });
    const box = document.createElement('div');
    const size = this._loaded ?? this.size;
    box.dataset.simulatedAd = 'banner';
    box.dataset.adSerial = String(this.serial);
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', 'إعلان تجريبي');
    box.style.cssText =
      'box-sizing:border-box;width:100%;height:100%;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:4px;border:2px dashed #5f6368;background:#e8eaed;color:#202124;' +
      'font:14px/1.4 sans-serif;overflow:hidden';
    const title = document.createElement('strong');
    title.textContent = 'إعلان تجريبي';
    const detail = document.createElement('span');
    detail.dir = 'ltr';
    detail.textContent = `Test banner ${size.width}×${size.height}`;
    box.append(title, detail);
    host.append(box);
    return {
      detach: () => {
        this._service.record({ call: 'detachBanner', ad: this.serial });
        box.remove();
      },
    };
  }

  dispose(): Promise<void> {
    this._service.record({ call: 'disposeBanner', ad: this.serial });
    this._released = true;
    this._loaded = undefined;
    return Promise.resolve();
  }
}
