import { definePlatformFacility } from '@/platform/facility';
import { BrowserVolumeKeys } from './browser_volume_keys';
import type { VolumeKeys } from './volume_keys';

export const volumeKeys = definePlatformFacility<VolumeKeys>({
  name: 'volume keys',
  browser: () => new BrowserVolumeKeys(),
  android: async () => new (await import('./capacitor_volume_keys')).CapacitorVolumeKeys(),
});
