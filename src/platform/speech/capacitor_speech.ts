import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import {
  isArabicTag,
  type SpeechEnd,
  type SpeechOptions,
  type SpeechService,
  type SpeechVoice,
} from './speech';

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

  /** Named by their place in the engine's whole list, which is how the plug-in takes a voice. */
  async voices(): Promise<readonly SpeechVoice[]> {
    try {
      const { voices } = await TextToSpeech.getSupportedVoices();
      return voices.flatMap((voice, index) =>
        isArabicTag(voice.lang) ? [{ id: String(index), name: voice.name }] : [],
      );
    } catch {
      return [];
    }
  }

  speak(text: string, { rate, voice }: SpeechOptions = {}): Promise<SpeechEnd> {
    this._finish('stopped');
    const index = voice === undefined ? undefined : Number(voice);
    return new Promise<SpeechEnd>((resolve, reject) => {
      const end = (how: SpeechEnd): void => resolve(how);
      this._end = end;
      TextToSpeech.speak({
        text,
        lang: arabic,
        queueStrategy: QueueStrategy.Flush,
        ...(rate === undefined ? {} : { rate }),
        ...(index === undefined || !Number.isSafeInteger(index) ? {} : { voice: index }),
      }).then(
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
