// Every facility's accessor picks the browser implementation in a browser and the Capacitor one inside
// the Android app (after loadPlatform), and serves a test's own instance while one is set.
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAdsService } from './ads/capacitor_ads_service';
import { adsService } from './ads/create_ads_service';
import { SimulatedAdsService } from './ads/simulated_ads_service';
import { BrowserAppState } from './app_state/browser_app_state';
import { CapacitorAppState } from './app_state/capacitor_app_state';
import { appState } from './app_state/create_app_state';
import { BrowserAssetSource } from './assets/browser_asset_source';
import { assetSource } from './assets/create_asset_source';
import { BrowserClipboard } from './clipboard/browser_clipboard';
import { CapacitorClipboard } from './clipboard/capacitor_clipboard';
import { clipboardService } from './clipboard/create_clipboard';
import { BrowserDeviceInfo } from './device/browser_device_info';
import { CapacitorDeviceInfo } from './device/capacitor_device_info';
import { deviceInfo } from './device/create_device_info';
import { loadPlatform, type Facility } from './facility';
import { BrowserFileSystem } from './files/browser_file_system';
import { CapacitorFileSystem } from './files/capacitor_file_system';
import { fileSystem } from './files/create_file_system';
import { BrowserHttpClient } from './http/browser_http_client';
import { CapacitorHttpClient } from './http/capacitor_http_client';
import { httpClient } from './http/create_http_client';
import { BrowserImageCache } from './image_cache/browser_image_cache';
import { CapacitorImageCache } from './image_cache/capacitor_image_cache';
import { imageCache } from './image_cache/create_image_cache';
import { BrowserAppLifecycle } from './lifecycle/browser_app_lifecycle';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { appLifecycle } from './lifecycle/create_app_lifecycle';
import { isNativePlatform } from './platform_kind';
import { BrowserPreferencesBackend } from './preferences/browser_preferences_backend';
import { CapacitorPreferencesBackend } from './preferences/capacitor_preferences_backend';
import { preferencesBackend } from './preferences/create_preferences_backend';
import { BrowserReview } from './review/browser_review';
import { CapacitorReview } from './review/capacitor_review';
import { reviewService } from './review/create_review';
import { BrowserShare } from './share/browser_share';
import { CapacitorShare } from './share/capacitor_share';
import { shareService } from './share/create_share';
import { BrowserSystemBars } from './system_bars/browser_system_bars';
import { systemBars } from './system_bars/create_system_bars';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher';
import { urlLauncher } from './url_launcher/create_url_launcher';

vi.mock('./platform_kind', () => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(() => Promise.resolve()), exitApp: vi.fn() } }));
vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: { addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })) },
}));

type Constructor = abstract new (...args: never[]) => unknown;

const table: [string, Facility<unknown>, Constructor, Constructor][] = [
  ['ads', adsService, SimulatedAdsService, CapacitorAdsService],
  ['app state', appState, BrowserAppState, CapacitorAppState],
  ['assets', assetSource, BrowserAssetSource, BrowserAssetSource],
  ['clipboard', clipboardService, BrowserClipboard, CapacitorClipboard],
  ['device info', deviceInfo, BrowserDeviceInfo, CapacitorDeviceInfo],
  ['files', fileSystem, BrowserFileSystem, CapacitorFileSystem],
  ['HTTP', httpClient, BrowserHttpClient, CapacitorHttpClient],
  ['image cache', imageCache, BrowserImageCache, CapacitorImageCache],
  ['lifecycle', appLifecycle, BrowserAppLifecycle, CapacitorAppLifecycle],
  ['preferences', preferencesBackend, BrowserPreferencesBackend, CapacitorPreferencesBackend],
  ['review', reviewService, BrowserReview, CapacitorReview],
  ['share', shareService, BrowserShare, CapacitorShare],
  ['system bars', systemBars, BrowserSystemBars, BrowserSystemBars],
  ['URL launcher', urlLauncher, BrowserUrlLauncher, CapacitorUrlLauncher],
];

describe.each(table)('the %s facility', (_name, facility, Browser, Android) => {
  it('is the browser implementation in a browser, the same instance every time', () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    facility.setForTests(undefined);
    expect(facility()).toBeInstanceOf(Browser);
    expect(facility()).toBe(facility());
  });

  it('is the Android implementation inside the app once the platform is loaded', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    facility.setForTests(undefined);
    await loadPlatform();
    expect(facility()).toBeInstanceOf(Android);
    vi.mocked(isNativePlatform).mockReturnValue(false);
    facility.setForTests(undefined);
  });

  it('serves the instance a test sets', () => {
    const own = {};
    facility.setForTests(own);
    expect(facility()).toBe(own);
    facility.setForTests(undefined);
  });
});
