import { beforeEach, describe, expect, it } from 'vitest';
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
