import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '@/classes/screen';
import { myToastInit, toastQueue } from '@/function/toast';
import { definePlatformFacility, loadPlatform } from '@/platform/facility';
import { isNativePlatform } from '@/platform/platform_kind';
import { loadLazily, openLazily } from './lazy_open';

vi.mock('@/platform/platform_kind', () => ({ isNativePlatform: vi.fn(() => false) }));

afterEach(() => vi.mocked(isNativePlatform).mockReturnValue(false));

describe('loadLazily', () => {
  it('on Android, a facility first defined in a chunk loaded after start-up is ready when the chunk is', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    await loadPlatform();
    const chunk = async () => ({
      facility: definePlatformFacility({
        name: 'late',
        browser: () => 'browser',
        android: () => Promise.resolve('android'),
      }),
    });
    const { facility } = await loadLazily(chunk);
    expect(facility()).toBe('android');
  });
});

describe('openLazily', () => {
  it('uses the loaded module', async () => {
    const use = vi.fn();
    openLazily(() => Promise.resolve({ value: 7 }), use);
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith({ value: 7 }));
  });

  it('says so when the chunk cannot be loaded', async () => {
    myToastInit({} as ScreenContext);
    const show = vi.spyOn(toastQueue, 'show').mockImplementation(() => undefined);
    const use = vi.fn();
    openLazily(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), use);
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith('تعذر الفتح، حاول مرة أخرى'));
    expect(use).not.toHaveBeenCalled();
  });
});
