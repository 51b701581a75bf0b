import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    App: {
      addListener: vi.fn((event: string, listener: () => void) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      exitApp: vi.fn(() => Promise.resolve()),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugin.App }));

import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';

describe('CapacitorAppLifecycle', () => {
  beforeEach(() => plugin.listeners.clear());

  it('hands every hardware back press to the app, which the platform has not consumed', () => {
    const lifecycle = new CapacitorAppLifecycle();
    const presses: boolean[] = [];
    const stop = lifecycle.onBackButton((bySystem) => presses.push(bySystem));
    plugin.listeners.get('backButton')?.();
    stop();
    plugin.listeners.get('backButton')?.();
    expect(presses).toEqual([false]);
  });

  it('finishes the activity on exit', () => {
    new CapacitorAppLifecycle().exitApp();
    expect(plugin.App.exitApp).toHaveBeenCalledOnce();
  });
});
