import type { DeviceInfo } from './device_info';

/** For tests: answers the level it is given, and counts the questions. */
export class MemoryDeviceInfo implements DeviceInfo {
  asked = 0;

  constructor(public apiLevel: number | undefined = 34) {}

  androidApiLevel(): Promise<number | undefined> {
    this.asked++;
    return Promise.resolve(this.apiLevel);
  }
}
