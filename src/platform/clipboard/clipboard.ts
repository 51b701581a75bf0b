// Putting text on the system clipboard.

import { isNativePlatform } from '@/platform/platform_kind';
import { BrowserClipboard } from './browser_clipboard';
import { CapacitorClipboard } from './capacitor_clipboard';

export interface ClipboardService {
  /** Rejects when the text could not be put on the clipboard. */
  write(text: string): Promise<void>;
}

let instance: ClipboardService | undefined;

/** The clipboard of the platform the app runs on, created on first use. */
export function clipboardService(): ClipboardService {
  instance ??= isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();
  return instance;
}

/** Replaces the clipboard (tests); undefined goes back to the platform's own. */
export function setClipboardService(service: ClipboardService | undefined): void {
  instance = service;
}
