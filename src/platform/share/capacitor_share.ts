import { Share } from '@capacitor/share';
import type { ClipboardService } from '@/platform/clipboard/clipboard';
import type { ShareResult, ShareService } from './share';

// The plug-in rejects with this message when the reader closes the chooser without picking an app.
const cancelledMessage = 'Share canceled';

export class CapacitorShare implements ShareService {
  /** The clipboard is asked for when needed: the two facilities load side by side. */
  constructor(private readonly clipboard: () => ClipboardService) {}

  async share(text: string): Promise<ShareResult> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === cancelledMessage) return 'cancelled';
    }
    await this.clipboard().write(text);
    return 'copied';
  }
}
