/** How an utterance ended: said to its end, or cut short by `stop` (or by the next utterance). */
export type SpeechEnd = 'done' | 'stopped';

/** One of the device's Arabic voices: `id` names it to `speak`, `name` is what the reader sees. */
export interface SpeechVoice {
  readonly id: string;
  readonly name: string;
}

export interface SpeechOptions {
  /** 1 is the engine's normal speed; 0.5 half as fast, 2 twice as fast. */
  readonly rate?: number;
  /** A voice's `id`; a voice the device no longer has falls back to the engine's own choice. */
  readonly voice?: string;
}

/** Speaking Arabic text aloud, one utterance at a time. */
export interface SpeechService {
  /** Whether the device has an Arabic voice; false when it cannot speak at all. */
  canSpeakArabic(): Promise<boolean>;
  /** The device's Arabic voices, the engine's first choice first; none when it cannot speak Arabic. */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Says `text` in Arabic, cutting short whatever was being said; rejects when the engine refuses or fails. */
  speak(text: string, options?: SpeechOptions): Promise<SpeechEnd>;
  /** Stops the utterance being said, which then ends as 'stopped'. */
  stop(): void;
}

/** Whether a voice's language tag is Arabic ("ar", "ar-SA", "ar_EG"). */
export function isArabicTag(tag: string): boolean {
  return /^ar(?:$|[-_])/i.test(tag);
}
