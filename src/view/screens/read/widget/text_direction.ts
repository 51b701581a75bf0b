// The direction of one paragraph, from its first strongly directional letter. Unlike dir="auto",
// a paragraph with no letters at all (a blank line, "* * *", "- 12 -") keeps the chapter's right to
// left direction instead of falling to left to right.

const firstStrong =
  /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u052F\u1E00-\u1FFF]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/u;
const rightToLeft = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/u;

export function paragraphDirection(text: string): 'ltr' | 'rtl' | undefined {
  const match = firstStrong.exec(text);
  if (match === null) return undefined;
  return rightToLeft.test(match[0]) ? 'rtl' : 'ltr';
}
