import {
  isArabicTag,
  type SpeechEnd,
  type SpeechOptions,
  type SpeechService,
  type SpeechVoice,
} from './speech';

/** How long a browser that lists its voices late (Chromium does) is waited for. */
const voicesWaitMs = 1500;

/** The Web Speech API's speech synthesis, with the first Arabic voice the browser has. */
export class BrowserSpeech implements SpeechService {
  /** Held until it ends: Chromium drops the events of an utterance nothing refers to any more. */
  private _current: SpeechSynthesisUtterance | undefined;
  private _end: ((end: SpeechEnd) => void) | undefined;

  constructor(
    private readonly _synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly _Utterance:
      typeof SpeechSynthesisUtterance | undefined = globalThis.SpeechSynthesisUtterance,
  ) {}

  async canSpeakArabic(): Promise<boolean> {
    return (await this._voice()) !== undefined;
  }

  async voices(): Promise<readonly SpeechVoice[]> {
    return (await this._arabicVoices()).map((voice) => ({ id: voice.voiceURI, name: voice.name }));
  }

  async speak(text: string, { rate, voice: chosen }: SpeechOptions = {}): Promise<SpeechEnd> {
    const synthesis = this._synthesis;
    const voice = await this._voice(chosen);
    if (synthesis === undefined || this._Utterance === undefined || voice === undefined)
      throw new Error('No Arabic voice.');
    this._finish('stopped');
    synthesis.cancel();
    const utterance = new this._Utterance(text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    if (rate !== undefined) utterance.rate = rate;
    return new Promise<SpeechEnd>((resolve, reject) => {
      this._current = utterance;
      this._end = resolve;
      utterance.onend = () => {
        if (this._current === utterance) this._finish('done');
      };
      utterance.onerror = (event) => {
        if (this._current !== utterance) return;
        if (event.error === 'interrupted' || event.error === 'canceled') {
          this._finish('stopped');
          return;
        }
        this._current = undefined;
        this._end = undefined;
        reject(new Error(`Speech failed: ${event.error}`));
      };
      synthesis.speak(utterance);
    });
  }

  stop(): void {
    this._finish('stopped');
    this._synthesis?.cancel();
  }

  private _finish(end: SpeechEnd): void {
    const settle = this._end;
    this._current = undefined;
    this._end = undefined;
    settle?.(end);
  }

  /** The chosen voice while the browser has it, else its first Arabic one. */
  private async _voice(chosen?: string): Promise<SpeechSynthesisVoice | undefined> {
    const arabic = await this._arabicVoices();
    return arabic.find((voice) => voice.voiceURI === chosen) ?? arabic[0];
  }

  /** A voice on the device first: it goes on working offline, and a network one may not. */
  private async _arabicVoices(): Promise<SpeechSynthesisVoice[]> {
    const synthesis = this._synthesis;
    if (synthesis === undefined) return [];
    let voices = synthesis.getVoices();
    if (voices.length === 0) {
      await new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(timer);
          synthesis.removeEventListener('voiceschanged', done);
          resolve();
        };
        const timer = setTimeout(done, voicesWaitMs);
        synthesis.addEventListener('voiceschanged', done);
      });
      voices = synthesis.getVoices();
    }
    const arabic = voices.filter((voice) => isArabicTag(voice.lang));
    return [
      ...arabic.filter((voice) => voice.localService),
      ...arabic.filter((voice) => !voice.localService),
    ];
  }
}
