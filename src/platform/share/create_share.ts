import { clipboardService } from '@/platform/clipboard/create_clipboard';
import { definePlatformFacility } from '@/platform/facility';
import { BrowserShare } from './browser_share';
import type { ShareService } from './share';

export const shareService = definePlatformFacility<ShareService>({
  name: 'share',
  browser: () => new BrowserShare(clipboardService),
  android: async () => new (await import('./capacitor_share')).CapacitorShare(clipboardService),
});
