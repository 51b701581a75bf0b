import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

export class CapacitorClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
