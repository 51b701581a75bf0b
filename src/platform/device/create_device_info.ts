import { definePlatformFacility } from '@/platform/facility';
import { BrowserDeviceInfo } from './browser_device_info';
import type { DeviceInfo } from './device_info';

export const deviceInfo = definePlatformFacility<DeviceInfo>({
  name: 'device info',
  browser: () => new BrowserDeviceInfo(),
  android: async () => new (await import('./capacitor_device_info')).CapacitorDeviceInfo(),
});
