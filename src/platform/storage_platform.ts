// Picks the preferences and file backends of the platform the app runs on.

import { BrowserFileSystem } from './files/browser_file_system';
import { CapacitorFileSystem } from './files/capacitor_file_system';
import type { FileSystem } from './files/file_system';
import { isNativePlatform } from './platform_kind';
import { BrowserPreferencesBackend } from './preferences/browser_preferences_backend';
import { CapacitorPreferencesBackend } from './preferences/capacitor_preferences_backend';
import type { PreferencesBackend } from './preferences/preferences_backend';

export function createPreferencesBackend(): PreferencesBackend {
  return isNativePlatform() ? new CapacitorPreferencesBackend() : new BrowserPreferencesBackend();
}

export function createFileSystem(): FileSystem {
  return isNativePlatform() ? new CapacitorFileSystem() : new BrowserFileSystem();
}
