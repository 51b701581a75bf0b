import { definePlatformFacility } from '@/platform/facility';
import { BrowserSystemBars } from './browser_system_bars';
import type { SystemBars } from './system_bars';

export const systemBars = definePlatformFacility<SystemBars>({
  name: 'system bars',
  browser: () => new BrowserSystemBars(),
  // The Android bars are styled natively once the Android project exists; until then the page's own
  // theme colour is all there is to set, on either platform.
  android: () => Promise.resolve(new BrowserSystemBars()),
});
