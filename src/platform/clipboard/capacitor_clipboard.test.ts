import { describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard } from './capacitor_clipboard';

const write = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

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
