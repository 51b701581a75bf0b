import { describe, expect, it, vi } from 'vitest';

const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

import { CapacitorDeviceInfo } from './capacitor_device_info';

describe('CapacitorDeviceInfo', () => {
  it.each([
    ['Android 10', { platform: 'android', androidSDKVersion: 29 }, 29],
    ['Android 9', { platform: 'android', androidSDKVersion: 28 }, 28],
    ['Android without a level', { platform: 'android' }, undefined],
    ['another platform', { platform: 'ios', androidSDKVersion: 34 }, undefined],
  ])('answers the API level of %s', async (_case, info, level) => {
    getInfo.mockResolvedValue(info);
    expect(await new CapacitorDeviceInfo().androidApiLevel()).toBe(level);
  });
});
