import { describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '@/platform/clipboard/memory_clipboard';
import { CapacitorShare } from './capacitor_share';

const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/share', () => ({ Share: { share } }));

describe('CapacitorShare', () => {
  it.each([
    ['shares', () => Promise.resolve({}), 'shared', []],
    ['is cancelled', () => Promise.reject(new Error('Share canceled')), 'cancelled', []],
    ['fails otherwise', () => Promise.reject(new Error('No app can share')), 'copied', ['نص']],
  ])('when the plug-in %s answers %j', async (_case, outcome, result, copied) => {
    share.mockImplementation(outcome);
    const clipboard = new MemoryClipboard();
    expect(await new CapacitorShare(() => clipboard).share('نص')).toBe(result);
    expect(share).toHaveBeenCalledWith({ text: 'نص' });
    expect(clipboard.writes).toEqual(copied);
  });
});
