/** How an utterance ended: said to its end, or cut short by `stop` (or by the next utterance). */
export type SpeechEnd = 'done' | 'stopped';

/** Speaking Arabic text aloud, one utterance at a time. */
export interface SpeechService {
  /** Whether the device has an Arabic voice; false when it cannot speak at all. */
  canSpeakArabic(): Promise<boolean>;
  /** Says `text` in Arabic, cutting short whatever was being said; rejects when the engine refuses or fails. */
  speak(text: string): Promise<SpeechEnd>;
  /** Stops the utterance being said, which then ends as 'stopped'. */
  stop(): void;
}

/** Whether a voice's language tag is Arabic ("ar", "ar-SA", "ar_EG"). */
export function isArabicTag(tag: string): boolean {
  return /^ar(?:$|[-_])/i.test(tag);
}
