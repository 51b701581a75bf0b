import { definePlatformFacility } from '@/platform/facility';
import { BrowserSystemBars } from './browser_system_bars';
import type { SystemBars } from './system_bars';

export const systemBars = definePlatformFacility<SystemBars>({
  name: 'system bars',
  browser: () => new BrowserSystemBars(),
  android: async () => new (await import('./capacitor_system_bars')).CapacitorSystemBars(),
});
