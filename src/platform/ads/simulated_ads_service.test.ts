import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adSizeDoesNotFitMessage, type FullScreenAd } from './ads_service';
import { configureSimulatedAds } from './simulated_ads_script';
import { SimulatedAdsService } from './simulated_ads_service';

async function loadInterstitial(service: SimulatedAdsService): Promise<FullScreenAd | string> {
  let outcome: FullScreenAd | string = 'pending';
  await service.loadInterstitial('unit', {
    onAdLoaded: (ad) => (outcome = ad),
    onAdFailedToLoad: (error) => (outcome = error.message),
  });
  await vi.waitFor(() => expect(outcome).not.toBe('pending'));
  return outcome;
}

function ad(value: FullScreenAd | string): FullScreenAd {
  if (typeof value === 'string') throw new Error(`no ad: ${value}`);
  return value;
}

/** A service whose loads take no time (the overlay's code still arrives in a later task). */
function quickService(): SimulatedAdsService {
  const service = new SimulatedAdsService();
  service.setScript({ latencyMs: 0 });
  return service;
}

beforeEach(() => configureSimulatedAds({ apiLevel: 34, fill: 'all' }));
afterEach(() => {
  document.body.innerHTML = '';
  configureSimulatedAds({ apiLevel: 34, fill: 'all' });
});

describe('SimulatedAdsService', () => {
  it('loads as the build settings say, unless scripted; a scripted list is taken in order, its last entry staying', async () => {
    const service = quickService();
    configureSimulatedAds({ apiLevel: 34, fill: 'banner' });
    expect(await loadInterstitial(service)).toBe('No fill.');
    configureSimulatedAds({ apiLevel: 34, fill: 'all' });
    expect(typeof (await loadInterstitial(service))).toBe('object');
    service.setScript({ interstitial: ['no-fill', 'fill'], latencyMs: 0 });
    expect(await loadInterstitial(service)).toBe('No fill.');
    expect(typeof (await loadInterstitial(service))).toBe('object');
    expect(typeof (await loadInterstitial(service))).toBe('object');
  });

  it('shows a labelled overlay, reports it on screen and dismissed, and shows it only once', async () => {
    const service = quickService();
    const interstitial = ad(await loadInterstitial(service));
    const events: string[] = [];
    interstitial.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    interstitial.show();
    await vi.waitFor(() => expect(events).toEqual(['showed']));
    const overlay = document.querySelector('[role="dialog"]');
    expect(overlay?.getAttribute('aria-label')).toBe('إعلان بيني تجريبي');
    const close = document.querySelector<HTMLButtonElement>('button[aria-label="إغلاق الإعلان"]');
    expect(close?.title).toBe('إغلاق الإعلان');
    close?.click();
    interstitial.show();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['showed', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('fails a show as scripted', async () => {
    const service = quickService();
    service.setScript({ interstitial: 'fill', show: 'fail', latencyMs: 0 });
    const interstitial = ad(await loadInterstitial(service));
    const failures: string[] = [];
    interstitial.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (error) => failures.push(error.message),
    };
    interstitial.show();
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('never puts a second full-screen ad over one on screen', async () => {
    const service = quickService();
    service.setScript({ interstitial: 'fill', appOpen: 'fill', show: ['show', 'show'], latencyMs: 0 });
    const first = ad(await loadInterstitial(service));
    let second: FullScreenAd | undefined;
    await service.loadAppOpen('unit', {
      onAdLoaded: (loaded) => (second = loaded),
      onAdFailedToLoad: () => undefined,
    });
    await vi.waitFor(() => expect(second).toBeDefined());
    const failures: string[] = [];
    first.show();
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    if (second === undefined) throw new Error('no app-open ad');
    second.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (error) => failures.push(error.message),
    };
    second.show();
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('fails an adaptive banner that is "too big", loads a fixed one, and draws a box of the loaded size', async () => {
    const service = quickService();
    service.setScript({ banner: 'too-big', latencyMs: 0 });
    const outcomes: string[] = [];
    const listener = {
      onAdLoaded: () => outcomes.push('loaded'),
      onAdFailedToLoad: (_ad: unknown, error: { message: string }) => outcomes.push(error.message),
    };
    const adaptive = service.createBanner('unit', service.inlineAdaptiveBannerSize(360.7), listener);
    const fixed = service.createBanner('unit', { width: 300, height: 250 }, listener);
    await adaptive.load();
    await fixed.load();
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes).toEqual([adSizeDoesNotFitMessage, 'loaded']);
    expect(adaptive.size).toEqual({ width: 360, height: 0 });
    const host = document.createElement('div');
    const placement = fixed.attach(host, { isCovered: () => false });
    expect(host.textContent).toContain('إعلان تجريبي');
    expect(host.textContent).toContain('300×250');
    placement.detach();
    expect(host.childElementCount).toBe(0);
    expect(service.calls.map((call) => call.call)).toEqual([
      'createBanner',
      'createBanner',
      'loadBanner',
      'loadBanner',
      'attachBanner',
      'detachBanner',
    ]);
  });
});
