import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    const level = info.androidSDKVersion;
    return info.platform === 'android' && typeof level === 'number' && Number.isInteger(level)
      ? level
      : undefined;
  }
}
