// Handing text to the system share sheet, with the clipboard as the fallback where there is none.

import { clipboardService } from '@/platform/clipboard/clipboard';
import { isNativePlatform } from '@/platform/platform_kind';
import { BrowserShare } from './browser_share';
import { CapacitorShare } from './capacitor_share';

/** 'copied': no share sheet could be used, and the text went to the clipboard instead. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  /** Rejects only when neither the share sheet nor the clipboard took the text. */
  share(text: string): Promise<ShareResult>;
}

let instance: ShareService | undefined;

/** The share facility of the platform the app runs on, created on first use. */
export function shareService(): ShareService {
  instance ??= isNativePlatform()
    ? new CapacitorShare(clipboardService())
    : new BrowserShare(clipboardService());
  return instance;
}

/** Replaces the share facility (tests); undefined goes back to the platform's own. */
export function setShareService(service: ShareService | undefined): void {
  instance = service;
}
