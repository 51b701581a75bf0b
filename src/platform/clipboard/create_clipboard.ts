import { definePlatformFacility } from '@/platform/facility';
import { BrowserClipboard } from './browser_clipboard';
import type { ClipboardService } from './clipboard';

export const clipboardService = definePlatformFacility<ClipboardService>({
  name: 'clipboard',
  browser: () => new BrowserClipboard(),
  android: async () => new (await import('./capacitor_clipboard')).CapacitorClipboard(),
});
