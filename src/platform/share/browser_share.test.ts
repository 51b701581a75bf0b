import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '@/platform/clipboard/memory_clipboard';
import { BrowserShare } from './browser_share';

function giveWebShare(share: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  const spy = vi.fn(share);
  Object.defineProperty(navigator, 'share', { value: spy, configurable: true });
  if (canShare !== undefined)
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
  return spy;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('BrowserShare', () => {
  it.each([
    ['shared', () => Promise.resolve(), 'shared', []],
    ['cancelled by the reader', () => Promise.reject(new DOMException('', 'AbortError')), 'cancelled', []],
    ['refused', () => Promise.reject(new DOMException('', 'NotAllowedError')), 'copied', ['نص']],
    ['failing otherwise', () => Promise.reject(new TypeError('bad data')), 'copied', ['نص']],
  ])('with the share sheet %s answers %j', async (_case, share, result, copied) => {
    const sheet = giveWebShare(share);
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShare(() => clipboard).share('نص')).toBe(result);
    expect(sheet).toHaveBeenCalledWith({ text: 'نص' });
    expect(clipboard.writes).toEqual(copied);
  });

  it('copies without a share sheet', async () => {
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShare(() => clipboard).share('نص')).toBe('copied');
    expect(clipboard.writes).toEqual(['نص']);
  });

  it('copies without trying a share sheet that says it cannot take the text', async () => {
    const sheet = giveWebShare(
      () => Promise.resolve(),
      () => false,
    );
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShare(() => clipboard).share('نص')).toBe('copied');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('fails when the clipboard refuses as well', async () => {
    const clipboard = new MemoryClipboard();
    clipboard.fails = true;
    await expect(new BrowserShare(() => clipboard).share('نص')).rejects.toThrow();
  });
});
