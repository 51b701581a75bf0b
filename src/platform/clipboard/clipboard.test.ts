import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from '@/platform/platform_kind';
import { BrowserClipboard } from './browser_clipboard';
import { CapacitorClipboard } from './capacitor_clipboard';
import { clipboardService, setClipboardService } from './clipboard';
import { MemoryClipboard } from './memory_clipboard';

vi.mock('@/platform/platform_kind', () => ({ isNativePlatform: vi.fn() }));

const write = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

afterEach(() => {
  setClipboardService(undefined);
});

describe('clipboardService', () => {
  it.each([
    [true, CapacitorClipboard],
    [false, BrowserClipboard],
  ])('native %s picks %o, once', (native, Service) => {
    vi.mocked(isNativePlatform).mockReturnValue(native);
    const service = clipboardService();
    expect(service).toBeInstanceOf(Service);
    expect(clipboardService()).toBe(service);
  });

  it('serves the service set for tests', () => {
    const memory = new MemoryClipboard();
    setClipboardService(memory);
    expect(clipboardService()).toBe(memory);
  });
});

describe('CapacitorClipboard', () => {
  it('writes the text as a string', async () => {
    write.mockResolvedValue(undefined);
    await new CapacitorClipboard().write('نص');
    expect(write).toHaveBeenCalledWith({ string: 'نص' });
  });

  it('passes a failure on', async () => {
    write.mockRejectedValue(new Error('no clipboard'));
    await expect(new CapacitorClipboard().write('نص')).rejects.toThrow('no clipboard');
  });
});
