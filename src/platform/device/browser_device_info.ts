import { simulatedAdsDefaults } from '@/platform/ads/simulated_ads_script';
import type { DeviceInfo } from './device_info';

/** The browser plays an Android device of the API level the simulated ads service is set to. */
export class BrowserDeviceInfo implements DeviceInfo {
  androidApiLevel(): Promise<number | undefined> {
    return Promise.resolve(simulatedAdsDefaults().apiLevel);
  }
}
