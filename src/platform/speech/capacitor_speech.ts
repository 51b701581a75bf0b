import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechEnd, SpeechService } from './speech';

const arabic = 'ar';

/**
 * The text-to-speech plug-in (Android's TextToSpeech engine). The plug-in forgets an utterance that is
 * stopped or replaced without settling its call, so this settles it itself.
 */
export class CapacitorSpeech implements SpeechService {
  private _end: ((end: SpeechEnd) => void) | undefined;

  async canSpeakArabic(): Promise<boolean> {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang: arabic })).supported;
    } catch {
      return false;
    }
  }

  speak(text: string): Promise<SpeechEnd> {
    this._finish('stopped');
    return new Promise<SpeechEnd>((resolve, reject) => {
      const end = (how: SpeechEnd): void => resolve(how);
      this._end = end;
      TextToSpeech.speak({ text, lang: arabic, queueStrategy: QueueStrategy.Flush }).then(
        () => {
          if (this._end === end) this._finish('done');
        },
        (error: unknown) => {
          if (this._end !== end) return;
          this._end = undefined;
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  stop(): void {
    this._finish('stopped');
    void TextToSpeech.stop().catch(() => undefined);
  }

  private _finish(how: SpeechEnd): void {
    const settle = this._end;
    this._end = undefined;
    settle?.(how);
  }
}
