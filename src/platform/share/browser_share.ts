import type { ClipboardService } from '@/platform/clipboard/clipboard';
import type { ShareResult, ShareService } from './share';

/** The Web Share API where the browser has one (mobile browsers, some desktops), else the clipboard. */
export class BrowserShare implements ShareService {
  /** The clipboard is asked for when needed: the two facilities load side by side. */
  constructor(private readonly clipboard: () => ClipboardService) {}

  async share(text: string): Promise<ShareResult> {
    const data: ShareData = { text };
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (canShare) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user activation, a policy, a text too long): the clipboard still serves.
      }
    }
    await this.clipboard().write(text);
    return 'copied';
  }
}
