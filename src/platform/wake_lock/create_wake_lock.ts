import { definePlatformFacility } from '@/platform/facility';
import { BrowserWakeLock } from './browser_wake_lock';
import type { WakeLockService } from './wake_lock';

export const wakeLock = definePlatformFacility<WakeLockService>({
  name: 'wake lock',
  browser: () => new BrowserWakeLock(),
  android: async () => new (await import('./capacitor_wake_lock')).CapacitorWakeLock(),
});
