// The harakat switch: the text a paragraph draws when the reader hides the vowel signs. Only the drawn
// text changes; copying, sharing and search keep the stored text with its marks.

/**
 * The vowel signs, shadda, sukun, the small high and low letters and the Quranic annotation signs.
 * U+0653 to U+0655 (maddah, hamza above and below) are left out on purpose: in decomposed text they are
 * part of letters such as آ, أ and إ, and removing them would change the letter.
 */
const harakat = /[\u064b-\u0652\u0656-\u065f\u0670\u06d6-\u06ed]/gu;
const anyHaraka = /[\u064b-\u0652\u0656-\u065f\u0670\u06d6-\u06ed]/u;

/** True for one UTF-16 unit that the switch hides. */
export function isHaraka(code: number): boolean {
  return (
    (code >= 0x064b && code <= 0x0652) ||
    (code >= 0x0656 && code <= 0x065f) ||
    code === 0x0670 ||
    (code >= 0x06d6 && code <= 0x06ed)
  );
}

/** The text without its harakat; the same string when it has none, so that nothing is redrawn for it. */
export function withoutHarakat(text: string): string {
  return anyHaraka.test(text) ? text.replace(harakat, '') : text;
}
