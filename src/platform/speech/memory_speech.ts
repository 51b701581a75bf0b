import type { SpeechEnd, SpeechOptions, SpeechService, SpeechVoice } from './speech';

/** For tests: an engine whose every utterance lasts until the test ends it with `finish`. */
export class MemorySpeech implements SpeechService {
  /** Whether it has an Arabic voice. */
  arabic = true;
  /** Whether it refuses to speak (as a browser may). */
  refuses = false;
  /** Every text it was asked to say, in order. */
  readonly spoken: string[] = [];
  /** How each of them was to be said. */
  readonly options: SpeechOptions[] = [];
  /** Its Arabic voices. */
  voiceList: SpeechVoice[] = [
    { id: 'salma', name: 'سلمى' },
    { id: 'tarik', name: 'طارق' },
  ];
  private _end: ((end: SpeechEnd) => void) | undefined;
  private _current: string | undefined;

  /** The text being said, undefined when silent. */
  get current(): string | undefined {
    return this._current;
  }

  canSpeakArabic(): Promise<boolean> {
    return Promise.resolve(this.arabic);
  }

  voices(): Promise<readonly SpeechVoice[]> {
    return Promise.resolve(this.arabic ? this.voiceList : []);
  }

  speak(text: string, options: SpeechOptions = {}): Promise<SpeechEnd> {
    this._settle('stopped');
    this.spoken.push(text);
    this.options.push(options);
    if (this.refuses) return Promise.reject(new Error('Speech refused.'));
    this._current = text;
    return new Promise((resolve) => (this._end = resolve));
  }

  /** Ends the utterance being said as if said to its end; false when nothing was being said. */
  finish(): boolean {
    return this._settle('done');
  }

  stop(): void {
    this._settle('stopped');
  }

  private _settle(end: SpeechEnd): boolean {
    const settle = this._end;
    this._end = undefined;
    this._current = undefined;
    settle?.(end);
    return settle !== undefined;
  }
}
