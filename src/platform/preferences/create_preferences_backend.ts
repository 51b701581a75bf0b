import { definePlatformFacility } from '@/platform/facility';
import { BrowserPreferencesBackend } from './browser_preferences_backend';
import type { PreferencesBackend } from './preferences_backend';

export const preferencesBackend = definePlatformFacility<PreferencesBackend>({
  name: 'preferences',
  browser: () => new BrowserPreferencesBackend(),
  android: async () => new (await import('./capacitor_preferences_backend')).CapacitorPreferencesBackend(),
});
