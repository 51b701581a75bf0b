import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Admob } from '@/classes/ads/admob/admob';
import { MyBannerModel } from '@/classes/ads/admob/banner_model';
import { config } from '@/config';
import { adSizeDoesNotFitMessage } from '@/platform/ads/ads_service';
import { adsService } from '@/platform/ads/create_ads_service';
import { MemoryAdsService, type MemoryBannerAd } from '@/platform/ads/memory_ads_service';
import { deviceInfo } from '@/platform/device/create_device_info';
import { MemoryDeviceInfo } from '@/platform/device/memory_device_info';
import { MyBanner } from './banner';

let ads: MemoryAdsService;
let device: MemoryDeviceInfo;

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** A view of the model, as the paragraph row draws it. */
async function view(model: MyBannerModel) {
  const drawn = render(<MyBanner banner={model} space={15} />);
  await settle();
  return drawn;
}

function banner(index: number): MemoryBannerAd {
  const found = ads.banners[index];
  if (found === undefined) throw new Error(`no banner ${index}`);
  return found;
}

async function act_(step: () => void): Promise<void> {
  await act(async () => step());
  await settle();
}

/** The drawn box the ad sits in. */
function box(container: HTMLElement): { width: string; height: string } | undefined {
  const host = container.querySelector<HTMLElement>('[data-my-banner] > div');
  return host === null ? undefined : { width: host.style.width, height: host.style.height };
}

beforeEach(() => {
  setWindow(360, 740);
  ads = new MemoryAdsService();
  device = new MemoryDeviceInfo(34);
  adsService.setForTests(ads);
  deviceInfo.setForTests(device);
  Admob.resetForTests();
});

afterEach(() => {
  cleanup();
  adsService.setForTests(undefined);
  deviceInfo.setForTests(undefined);
  Admob.resetForTests();
});

describe('MyBanner', () => {
  it('on Android 9 never asks for a banner and draws nothing; the device is asked once', async () => {
    device.apiLevel = 28;
    const model = new MyBannerModel();
    const first = await view(model);
    first.unmount();
    const second = await view(model);
    expect(ads.banners).toEqual([]);
    expect(second.container.innerHTML).toBe('');
    expect(device.asked).toBe(1);
  });

  it('loads an inline adaptive banner as wide as the screen and shows it at its size, 15 units above and below', async () => {
    const model = new MyBannerModel();
    const { container } = await view(model);
    expect(banner(0).adUnitId).toBe(config.admob.bannerId);
    expect(banner(0).size).toEqual({ width: 360, height: 0 });
    expect(container.innerHTML).toBe('');
    await act_(() => banner(0).fill({ width: 360, height: 108 }));
    expect(box(container)).toEqual({ width: '360px', height: '108px' });
    expect(container.querySelector<HTMLElement>('[data-my-banner]')?.style.padding).toBe('15px 0px');
    expect(banner(0).placements).toHaveLength(1);
  });

  it('on a screen wider than its place, loads one as wide as the place (the reading column)', async () => {
    setWindow(1280, 800);
    const model = new MyBannerModel();
    render(<MyBanner banner={model} space={15} slotWidth={() => 576} />);
    await settle();
    expect(banner(0).size).toEqual({ width: 576, height: 0 });
  });

  it('takes the place while it is on screen and gives it back when it leaves; the next view shows the same ad', async () => {
    const model = new MyBannerModel();
    const first = await view(model);
    expect(model.canPlace).toBe(false);
    await act_(() => banner(0).fill());
    first.unmount();
    expect(model.canPlace).toBe(true);
    expect(banner(0).disposed).toBe(false);
    expect(banner(0).placements).toHaveLength(0);
    const second = await view(model);
    expect(ads.banners).toHaveLength(1);
    expect(banner(0).loads).toBe(1);
    expect(box(second.container)).toBeDefined();
    expect(banner(0).placements).toHaveLength(1);
  });

  it('keeps a banner that arrives after its view left, for the next view', async () => {
    const model = new MyBannerModel();
    const first = await view(model);
    first.unmount();
    await act_(() => banner(0).fill());
    const second = await view(model);
    expect(ads.banners).toHaveLength(1);
    expect(box(second.container)).toBeDefined();
  });

  it('shows a banner whose size the service cannot tell at 300 by 250', async () => {
    const { container } = await view(new MyBannerModel());
    await act_(() => banner(0).fill(undefined));
    expect(box(container)).toEqual({ width: '300px', height: '250px' });
  });

  it('after a failed load shows nothing, and tries again when a view is attached again', async () => {
    const model = new MyBannerModel();
    const first = await view(model);
    await act_(() => banner(0).fail());
    expect(first.container.innerHTML).toBe('');
    expect(ads.banners).toHaveLength(1);
    first.unmount();
    await view(model);
    expect(ads.banners).toHaveLength(2);
  });

  it('replaces an adaptive banner that does not fit by a 300 by 250 one, once', async () => {
    const model = new MyBannerModel();
    const { container } = await view(model);
    await act_(() => banner(0).fail({ code: 1, message: adSizeDoesNotFitMessage }));
    expect(banner(0).disposed).toBe(true);
    expect(banner(1).size).toEqual({ width: 300, height: 250 });
    await act_(() => banner(1).fill({ width: 320, height: 50 }));
    expect(box(container)).toEqual({ width: '300px', height: '250px' });
  });

  it('shows nothing when the 300 by 250 banner fails too, and falls back no further', async () => {
    const model = new MyBannerModel();
    const { container } = await view(model);
    await act_(() => banner(0).fail({ code: 1, message: adSizeDoesNotFitMessage }));
    await act_(() => banner(1).fail({ code: 1, message: adSizeDoesNotFitMessage }));
    expect(ads.banners).toHaveLength(2);
    expect(container.innerHTML).toBe('');
    expect(model.loading).toBe(false);
  });

  it('on rotation hides the banner and loads one for the new width, shown once it has loaded', async () => {
    const model = new MyBannerModel();
    const { container } = await view(model);
    await act_(() => banner(0).fill({ width: 360, height: 108 }));
    setWindow(740, 360);
    await act_(() => window.dispatchEvent(new Event('resize')));
    expect(container.innerHTML).toBe('');
    expect(banner(0).disposed).toBe(true);
    expect(ads.banners).toHaveLength(2);
    expect(banner(1).size).toEqual({ width: 740, height: 0 });
    await act_(() => banner(1).fill({ width: 740, height: 90 }));
    expect(box(container)).toEqual({ width: '740px', height: '90px' });
  });

  it('when the reading screen closes releases the banner, and one still on its way when it arrives', async () => {
    const model = new MyBannerModel();
    const first = await view(model);
    await act_(() => banner(0).fill());
    first.unmount();
    await model.dispose();
    expect(banner(0).disposed).toBe(true);

    const late = new MyBannerModel();
    const second = await view(late);
    second.unmount();
    await late.dispose();
    await act_(() => banner(1).fill());
    expect(banner(1).disposed).toBe(true);
    expect(late.ad).toBeUndefined();
  });
});
