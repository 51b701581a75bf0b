import { describe, expect, it, vi } from 'vitest';
import { BrowserFileSystem } from './files/browser_file_system';
import { CapacitorFileSystem } from './files/capacitor_file_system';
import { isNativePlatform } from './platform_kind';
import { BrowserPreferencesBackend } from './preferences/browser_preferences_backend';
import { CapacitorPreferencesBackend } from './preferences/capacitor_preferences_backend';
import { createFileSystem, createPreferencesBackend } from './storage_platform';

vi.mock('./platform_kind', () => ({ isNativePlatform: vi.fn() }));

describe('storage platform', () => {
  it.each([
    [true, CapacitorPreferencesBackend, CapacitorFileSystem],
    [false, BrowserPreferencesBackend, BrowserFileSystem],
  ])('native %s picks the matching backends', (native, Preferences, Files) => {
    vi.mocked(isNativePlatform).mockReturnValue(native);
    expect(createPreferencesBackend()).toBeInstanceOf(Preferences);
    expect(createFileSystem()).toBeInstanceOf(Files);
  });
});
