import { definePlatformFacility } from '@/platform/facility';
import { BrowserFontScale } from './browser_font_scale';
import type { FontScale } from './font_scale';

export const fontScale = definePlatformFacility<FontScale>({
  name: 'font scale',
  browser: () => new BrowserFontScale(),
  android: async () => new (await import('./capacitor_font_scale')).CapacitorFontScale(),
});
