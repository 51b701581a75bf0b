import { definePlatformFacility } from '@/platform/facility';
import type { AppStateNotifier } from './app_state';
import { BrowserAppState } from './browser_app_state';

export const appState = definePlatformFacility<AppStateNotifier>({
  name: 'app state',
  browser: () => new BrowserAppState(),
  android: async () => new (await import('./capacitor_app_state')).CapacitorAppState(),
});
