import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, AdSize, BannerAd } from './ads_service';

type Listener = (data?: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const settle = () => {
    let resolve: (value?: unknown) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  };
  const pending = new Map<string, ReturnType<typeof settle>[]>();
  const call = (name: string) =>
    vi.fn(() => {
      const next = settle();
      const list = pending.get(name) ?? [];
      list.push(next);
      pending.set(name, list);
      return next.promise;
    });
  return {
    listeners,
    pending,
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data),
    AdMob: {
      addListener: vi.fn((event: string, listener: Listener) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      initialize: vi.fn(() => Promise.resolve()),
      prepareInterstitial: call('prepareInterstitial'),
      showInterstitial: call('showInterstitial'),
      loadAppOpen: call('loadAppOpen'),
      showAppOpen: call('showAppOpen'),
      showBanner: call('showBanner'),
      hideBanner: vi.fn(() => Promise.resolve()),
      resumeBanner: vi.fn(() => Promise.resolve()),
      removeBanner: vi.fn(() => Promise.resolve()),
    },
  };
});

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

import { bannerBottomMargin, CapacitorAdsService } from './capacitor_ads_service';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function last(name: string) {
  const entry = plugin.pending.get(name)?.at(-1);
  if (entry === undefined) throw new Error(`${name} was not called`);
  return entry;
}

function fullScreenEvents() {
  const events: string[] = [];
  return {
    events,
    callback: {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (error: AdError) => events.push(`failed: ${error.message}`),
    },
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.pending.clear();
});

describe('interstitials', () => {
  async function loaded() {
    const service = new CapacitorAdsService();
    const loads: string[] = [];
    let ad: import('./ads_service').FullScreenAd | undefined;
    await service.loadInterstitial('unit-i', {
      onAdLoaded: (loadedAd) => {
        ad = loadedAd;
        loads.push('loaded');
      },
      onAdFailedToLoad: (error) => loads.push(`failed: ${error.message}`),
    });
    return { service, loads, ad: () => ad };
  }

  it('loads through prepareInterstitial, and the request is issued before the load ends', async () => {
    const { loads } = await loaded();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
    expect(loads).toEqual([]);
    last('prepareInterstitial').resolve({ adUnitId: 'unit-i' });
    await flush();
    expect(loads).toEqual(['loaded']);
  });

  it('reports a failed load with the plug-in’s message', async () => {
    const { loads } = await loaded();
    last('prepareInterstitial').reject({ code: 3, message: 'No fill.' });
    await flush();
    expect(loads).toEqual(['failed: No fill.']);
  });

  it('maps showed and dismissed one to one, once, and shows a shown ad no more', async () => {
    const { ad } = await loaded();
    last('prepareInterstitial').resolve({});
    await flush();
    const shown = ad();
    if (shown === undefined) throw new Error('no ad');
    const { events, callback } = fullScreenEvents();
    shown.fullScreenContentCallback = callback;
    shown.show();
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit-i' });
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    shown.show();
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('reports a show the plug-in refuses as failed to show', async () => {
    const { ad } = await loaded();
    last('prepareInterstitial').resolve({});
    await flush();
    const shown = ad();
    if (shown === undefined) throw new Error('no ad');
    const { events, callback } = fullScreenEvents();
    shown.fullScreenContentCallback = callback;
    shown.show();
    last('showInterstitial').reject(new Error('No Interstitial can be shown.'));
    await flush();
    expect(events).toEqual(['failed: No Interstitial can be shown.']);
  });

  it('does not show a released ad, and events of no show reach no ad', async () => {
    const { ad } = await loaded();
    last('prepareInterstitial').resolve({});
    await flush();
    const released = ad();
    if (released === undefined) throw new Error('no ad');
    const { events, callback } = fullScreenEvents();
    released.fullScreenContentCallback = callback;
    released.dispose();
    released.show();
    plugin.emit('interstitialAdShowed');
    expect(plugin.AdMob.showInterstitial).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('app-open ads', () => {
  it('loads, shows on Opened, and ends when the plug-in’s show settles', async () => {
    const service = new CapacitorAdsService();
    let ad: import('./ads_service').FullScreenAd | undefined;
    await service.loadAppOpen('unit-o', {
      onAdLoaded: (loaded) => (ad = loaded),
      onAdFailedToLoad: () => undefined,
    });
    expect(plugin.AdMob.loadAppOpen).toHaveBeenCalledWith({ adId: 'unit-o' });
    last('loadAppOpen').resolve({});
    await flush();
    if (ad === undefined) throw new Error('no ad');
    const { events, callback } = fullScreenEvents();
    ad.fullScreenContentCallback = callback;
    ad.show();
    plugin.emit('appOpenAdOpened');
    last('showAppOpen').resolve();
    await flush();
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('reports a show that fails', async () => {
    const service = new CapacitorAdsService();
    let ad: import('./ads_service').FullScreenAd | undefined;
    await service.loadAppOpen('unit-o', {
      onAdLoaded: (loaded) => (ad = loaded),
      onAdFailedToLoad: () => undefined,
    });
    last('loadAppOpen').resolve({});
    await flush();
    if (ad === undefined) throw new Error('no ad');
    const { events, callback } = fullScreenEvents();
    ad.fullScreenContentCallback = callback;
    ad.show();
    last('showAppOpen').reject({ code: 1, message: 'App Open Ad is not loaded' });
    await flush();
    expect(events).toEqual(['failed: App Open Ad is not loaded']);
  });
});

describe('banners', () => {
  function banner(size: AdSize = { width: 360, height: 0 }) {
    const service = new CapacitorAdsService();
    const outcome: string[] = [];
    const ad = service.createBanner('unit-b', size, {
      onAdLoaded: () => outcome.push('loaded'),
      onAdFailedToLoad: (_ad, error) => outcome.push(`failed: ${error.message}`),
    });
    return { service, ad, outcome };
  }

  /** Puts the (zero-height) place at `top` in the window. */
  function moveTo(host: HTMLElement, top: number): void {
    host.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 0, height: 0 });
  }

  /** A place in the page at `top`; jsdom's window is 768 high. */
  function place(top: number): HTMLElement {
    const host = document.createElement('div');
    document.body.append(host);
    moveTo(host, top);
    return host;
  }

  async function loadedBanner(size?: AdSize): Promise<{ ad: BannerAd; outcome: string[] }> {
    const made = banner(size);
    const loading = made.ad.load();
    await flush();
    last('showBanner').resolve();
    await loading;
    plugin.emit('bannerAdSizeChanged', { width: 360, height: 56 });
    plugin.emit('bannerAdLoaded');
    return made;
  }

  it.each([
    ['an adaptive size', { width: 360, height: 0 }, 'ADAPTIVE_BANNER'],
    ['300 by 250', { width: 300, height: 250 }, 'MEDIUM_RECTANGLE'],
  ])('asks for %s, docked at the bottom clear of the chapter buttons', async (_case, size, adSize) => {
    const { ad } = banner(size);
    void ad.load();
    await flush();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'unit-b',
      adSize,
      position: 'BOTTOM_CENTER',
      margin: bannerBottomMargin,
    });
  });

  it('is not drawn in the page, and knows its size once loaded', async () => {
    const { ad, outcome } = await loadedBanner();
    expect(ad.inline).toBe(false);
    expect(outcome).toEqual(['loaded']);
    expect(await ad.getPlatformAdSize()).toEqual({ width: 360, height: 56 });
  });

  it('is hidden once loaded until its place is in view, and hidden again when the place leaves', async () => {
    const { ad } = await loadedBanner();
    expect(plugin.AdMob.hideBanner).toHaveBeenCalledTimes(1);
    const host = place(900);
    const placement = ad.attach(host, { isCovered: () => false });
    expect(plugin.AdMob.resumeBanner).not.toHaveBeenCalled();
    moveTo(host, 400);
    document.dispatchEvent(new Event('scroll'));
    expect(plugin.AdMob.resumeBanner).toHaveBeenCalledTimes(1);
    moveTo(host, -10);
    document.dispatchEvent(new Event('scroll'));
    expect(plugin.AdMob.hideBanner).toHaveBeenCalledTimes(2);
    placement.detach();
    host.remove();
  });

  it('is hidden while another route covers its place, and when its place is taken away', async () => {
    const { ad } = await loadedBanner();
    const host = place(300);
    let covered = false;
    const placement = ad.attach(host, { isCovered: () => covered });
    expect(plugin.AdMob.resumeBanner).toHaveBeenCalledTimes(1);
    covered = true;
    host.setAttribute('inert', '');
    await flush();
    expect(plugin.AdMob.hideBanner).toHaveBeenCalledTimes(2);
    covered = false;
    host.removeAttribute('inert');
    await flush();
    expect(plugin.AdMob.resumeBanner).toHaveBeenCalledTimes(2);
    placement.detach();
    expect(plugin.AdMob.hideBanner).toHaveBeenCalledTimes(3);
    host.remove();
  });

  it('hands a failed load’s message on, and a second banner replaces the first', async () => {
    const first = banner();
    void first.ad.load();
    await flush();
    plugin.emit('bannerAdFailedToLoad', {
      code: 1,
      message: 'Error building request URL: Ad size will not fit on screen',
    });
    expect(first.outcome).toEqual(['failed: Error building request URL: Ad size will not fit on screen']);
    const second = first.service.createBanner(
      'unit-b',
      { width: 300, height: 250 },
      {
        onAdLoaded: () => undefined,
        onAdFailedToLoad: () => undefined,
      },
    );
    void second.load();
    await flush();
    plugin.emit('bannerAdLoaded');
    expect(first.outcome).toHaveLength(1);
  });

  it('is removed when released', async () => {
    const { ad } = await loadedBanner();
    await ad.dispose();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
  });
});
