import { definePlatformFacility } from '@/platform/facility';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

export const appLifecycle = definePlatformFacility<AppLifecycle>({
  name: 'app lifecycle',
  browser: () => new BrowserAppLifecycle(),
  android: async () => new (await import('./capacitor_app_lifecycle')).CapacitorAppLifecycle(),
});
