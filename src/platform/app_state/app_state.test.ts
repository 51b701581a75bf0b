import { describe, expect, it, vi } from 'vitest';
import type { AppState } from './app_state';
import { BrowserAppState } from './browser_app_state';

const plugin = vi.hoisted(() => {
  const listeners: ((state: { isActive: boolean }) => void)[] = [];
  const remove = vi.fn(() => Promise.resolve());
  return {
    listeners,
    remove,
    App: {
      addListener: vi.fn((_event: string, listener: (state: { isActive: boolean }) => void) => {
        listeners.push(listener);
        return Promise.resolve({ remove });
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

import { CapacitorAppState } from './capacitor_app_state';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppState', () => {
  it('reports a hidden page as the background and a shown one as the foreground, until stopped', () => {
    const states: AppState[] = [];
    const stop = new BrowserAppState().listen((state) => states.push(state));
    setHidden(true);
    setHidden(false);
    stop();
    setHidden(true);
    expect(states).toEqual(['background', 'foreground']);
    setHidden(false);
  });
});

describe('CapacitorAppState', () => {
  it('maps the activity state and removes its listener when stopped', async () => {
    const states: AppState[] = [];
    const stop = new CapacitorAppState().listen((state) => states.push(state));
    expect(plugin.App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    await Promise.resolve();
    plugin.listeners[0]?.({ isActive: false });
    plugin.listeners[0]?.({ isActive: true });
    stop();
    plugin.listeners[0]?.({ isActive: false });
    expect(states).toEqual(['background', 'foreground']);
    expect(plugin.remove).toHaveBeenCalledOnce();
  });
});
