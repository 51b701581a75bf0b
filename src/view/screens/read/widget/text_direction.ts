// The direction of one paragraph, from its first strongly directional letter. Unlike dir="auto",
// a paragraph with no letters at all (a blank line, "* * *", "- 12 -") keeps the chapter's right to
// left direction instead of falling to left to right.

// Letters are the strong characters that matter here; digits, Arabic-Indic ones included, are weak.
const firstLetter = /\p{L}/u;
const rightToLeft = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

export function paragraphDirection(text: string): 'ltr' | 'rtl' | undefined {
  const match = firstLetter.exec(text);
  if (match === null) return undefined;
  return rightToLeft.test(match[0]) ? 'rtl' : 'ltr';
}
