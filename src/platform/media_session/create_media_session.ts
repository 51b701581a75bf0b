import { definePlatformFacility } from '@/platform/facility';
import { BrowserMediaSession } from './browser_media_session';
import type { MediaSessionService } from './media_session';

export const mediaSession = definePlatformFacility<MediaSessionService>({
  name: 'media session',
  browser: () => new BrowserMediaSession(),
  android: async () => new (await import('./capacitor_media_session')).CapacitorMediaSession(),
});
