import { definePlatformFacility } from '@/platform/facility';
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCache } from './image_cache';

export const imageCache = definePlatformFacility<ImageCache>({
  name: 'image cache',
  browser: () => new BrowserImageCache(),
  android: async () => new (await import('./capacitor_image_cache')).CapacitorImageCache(),
});
