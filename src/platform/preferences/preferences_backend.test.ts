import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferencesBackend } from './browser_preferences_backend';
import { MemoryPreferencesBackend } from './memory_preferences_backend';
import type { PreferencesBackend } from './preferences_backend';

describe.each([
  ['browser', () => new BrowserPreferencesBackend(window.localStorage)],
  ['memory', () => new MemoryPreferencesBackend()],
] as const)('%s preferences backend', (_name, create: () => PreferencesBackend) => {
  beforeEach(() => window.localStorage.clear());

  it('loads what was set and not removed', async () => {
    const backend = create();
    await backend.set('a', 's:1');
    await backend.set('b', 'i:2');
    await backend.set('a', 's:3');
    await backend.remove('b');
    await backend.remove('never');
    expect(await backend.loadAll()).toEqual(new Map([['a', 's:3']]));
  });
});

describe('browser preferences backend', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps its keys apart from other entries and across instances', async () => {
    window.localStorage.setItem('fs:f:/cache/a', 'file');
    await new BrowserPreferencesBackend(window.localStorage).set('mode', 's:dark');
    expect(await new BrowserPreferencesBackend(window.localStorage).loadAll()).toEqual(
      new Map([['mode', 's:dark']]),
    );
  });
});

describe('browser preferences backend, beside another tab', () => {
  it('tells of the keys the other tab changed, and of nothing else', () => {
    const events = new EventTarget();
    const backend = new BrowserPreferencesBackend(window.localStorage, events);
    const heard = vi.fn();
    const stop = backend.onOutsideChange(heard);
    const send = (key: string | null, newValue: string | null, area: Storage = window.localStorage) =>
      events.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));
    send('pref:mode', 's:dark');
    send('pref:mode', null);
    send('fs:f:/cache/a', 'x');
    send('pref:fontSize', 'd:30', window.sessionStorage);
    send(null, null);
    stop();
    send('pref:mode', 's:light');
    expect(heard.mock.calls).toEqual([
      [{ key: 'mode', value: 's:dark' }],
      [{ key: 'mode', value: undefined }],
      ['all'],
    ]);
  });
});

describe('memory preferences backend', () => {
  it('holds writes until released, and fails the chosen ones', async () => {
    const backend = new MemoryPreferencesBackend({ a: 's:0' });
    backend.hold();
    backend.failWhen((write) => write.key === 'b');
    const a = backend.set('a', 's:1');
    const b = backend.set('b', 's:1');
    expect(backend.pending).toBe(2);
    expect(backend.stored.get('a')).toBe('s:0');
    backend.release();
    await a;
    await expect(b).rejects.toThrow();
    expect(Object.fromEntries(backend.stored)).toEqual({ a: 's:1' });
  });
});
