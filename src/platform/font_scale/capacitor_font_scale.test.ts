import { describe, expect, it, vi } from 'vitest';

type ChangeListener = (event: { scale?: unknown }) => void;

const native = vi.hoisted(() => {
  const listeners = new Set<ChangeListener>();
  const remove = vi.fn((listener: ChangeListener) => {
    listeners.delete(listener);
    return Promise.resolve();
  });
  const plugin = {
    get: vi.fn(() => Promise.resolve<{ scale?: unknown }>({ scale: 1 })),
    addListener: (_event: 'change', listener: ChangeListener) => {
      listeners.add(listener);
      return Promise.resolve({ remove: () => remove(listener) });
    },
  };
  return { listeners, remove, get: plugin.get, registerPlugin: vi.fn(() => plugin) };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: native.registerPlugin }));

import { CapacitorFontScale } from './capacitor_font_scale';

function fire(scale: unknown): void {
  for (const listener of native.listeners) listener({ scale });
}

describe('CapacitorFontScale', () => {
  it("reaches the app's own plug-in by the name the native side registers", () => {
    expect(native.registerPlugin).toHaveBeenCalledWith('FontScale');
  });

  it.each([
    ['the normal size', 1, 1],
    ['a larger size', 1.3, 1.3],
    ["Android's largest", 2, 2],
    ["Android's smallest", 0.85, 0.85],
    ['no answer', undefined, 1],
    ['a string', '1.3', 1],
    ['not a number', Number.NaN, 1],
    ['zero', 0, 1],
    ['an absurd size', 40, 1],
  ])('reads %s', async (_case, answer, expected) => {
    native.get.mockResolvedValueOnce({ scale: answer });
    expect(await new CapacitorFontScale().current()).toBe(expected);
  });

  it('passes each change on, checked, until stopped', async () => {
    const seen: number[] = [];
    const stop = new CapacitorFontScale().onChange((scale) => seen.push(scale));
    await vi.waitFor(() => expect(native.listeners.size).toBe(1));
    fire(1.15);
    fire('large');
    stop();
    fire(2);
    expect(seen).toEqual([1.15, 1]);
    await vi.waitFor(() => expect(native.listeners.size).toBe(0));
  });

  it('removes a listener stopped before the bridge had added it', async () => {
    const listener = vi.fn();
    new CapacitorFontScale().onChange(listener)();
    await vi.waitFor(() => expect(native.remove).toHaveBeenCalled());
    fire(1.5);
    expect(listener).not.toHaveBeenCalled();
    expect(native.listeners.size).toBe(0);
  });
});
