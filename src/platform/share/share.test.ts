import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '@/platform/clipboard/memory_clipboard';
import { isNativePlatform } from '@/platform/platform_kind';
import { BrowserShare } from './browser_share';
import { CapacitorShare } from './capacitor_share';
import { MemoryShare } from './memory_share';
import { setShareService, shareService } from './share';

vi.mock('@/platform/platform_kind', () => ({ isNativePlatform: vi.fn() }));

const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/share', () => ({ Share: { share } }));

afterEach(() => {
  setShareService(undefined);
});

describe('shareService', () => {
  it.each([
    [true, CapacitorShare],
    [false, BrowserShare],
  ])('native %s picks %o, once', (native, Service) => {
    vi.mocked(isNativePlatform).mockReturnValue(native);
    const service = shareService();
    expect(service).toBeInstanceOf(Service);
    expect(shareService()).toBe(service);
  });

  it('serves the service set for tests', () => {
    const memory = new MemoryShare();
    setShareService(memory);
    expect(shareService()).toBe(memory);
  });
});

describe('CapacitorShare', () => {
  it.each([
    ['shares', () => Promise.resolve({}), 'shared', []],
    ['is cancelled', () => Promise.reject(new Error('Share canceled')), 'cancelled', []],
    ['fails otherwise', () => Promise.reject(new Error('No app can share')), 'copied', ['نص']],
  ])('when the plug-in %s answers %j', async (_case, outcome, result, copied) => {
    share.mockImplementation(outcome);
    const clipboard = new MemoryClipboard();
    expect(await new CapacitorShare(clipboard).share('نص')).toBe(result);
    expect(share).toHaveBeenCalledWith({ text: 'نص' });
    expect(clipboard.writes).toEqual(copied);
  });
});
