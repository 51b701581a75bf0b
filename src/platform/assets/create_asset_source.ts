import { definePlatformFacility } from '@/platform/facility';
import type { AssetSource } from './asset_source';
import { BrowserAssetSource } from './browser_asset_source';

export const assetSource = definePlatformFacility<AssetSource>({
  name: 'assets',
  browser: () => new BrowserAssetSource(),
  // The WebView serves the packaged build from its own origin, so the browser's reader is Android's too.
  android: () => Promise.resolve(new BrowserAssetSource()),
});
