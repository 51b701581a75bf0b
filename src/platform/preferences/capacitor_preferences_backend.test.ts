import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesBackend } from './capacitor_preferences_backend';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
}));

const plugin = vi.mocked(Preferences);

beforeEach(() => {
  vi.resetAllMocks();
});

describe('CapacitorPreferencesBackend', () => {
  const backend = new CapacitorPreferencesBackend();

  it('loads every key with its value, skipping one that vanished meanwhile', async () => {
    const stored: Record<string, string> = { fontSize: 'd:24', mode: 's:dark' };
    plugin.keys.mockResolvedValue({ keys: ['fontSize', 'gone', 'mode'] });
    plugin.get.mockImplementation(async ({ key }) => ({ value: stored[key] ?? null }));
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['fontSize', 'd:24'],
        ['mode', 's:dark'],
      ]),
    );
  });

  it('writes and removes through the plug-in', async () => {
    await backend.set('partsReverse', 'b:true');
    await backend.remove('partsReverse');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'partsReverse', value: 'b:true' });
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'partsReverse' });
  });

  it('passes a failed write on', async () => {
    plugin.set.mockRejectedValue(new Error('disk full'));
    await expect(backend.set('a', 's:x')).rejects.toThrow('disk full');
  });
});
