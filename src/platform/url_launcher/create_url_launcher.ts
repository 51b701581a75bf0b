import { definePlatformFacility } from '@/platform/facility';
import { BrowserUrlLauncher } from './browser_url_launcher';
import type { UrlLauncher } from './url_launcher';

export const urlLauncher = definePlatformFacility<UrlLauncher>({
  name: 'URL launcher',
  browser: () => new BrowserUrlLauncher(),
  android: async () => new (await import('./capacitor_url_launcher')).CapacitorUrlLauncher(),
});
