// Arabic text as readers type it when they search: no harakat, no tatweel, one alef for every hamza form
// of it, ي for ى, ه for ة, ء for ؤ and ئ, Western digits for Arabic-Indic ones, Latin in small letters,
// every run of white space one space, and the invisible direction and joining marks gone. Searching
// compares normalised query with normalised text. Free of the DOM, so that the search worker shares it.

/** What each character becomes: '' drops it. Characters not listed stay as they are. */
const replacements = new Map<number, string>();

function drop(from: number, to = from): void {
  for (let code = from; code <= to; code++) replacements.set(code, '');
}

function map(chars: string, to: string): void {
  for (const char of chars) replacements.set(char.charCodeAt(0), to);
}

// Harakat, tanween, shadda, sukun and the marks beside them (including the combining hamzas), the
// superscript alef, Quranic annotation marks, and tatweel.
drop(0x064b, 0x065f);
drop(0x0670);
drop(0x0610, 0x061a);
drop(0x06d6, 0x06dc);
drop(0x06df, 0x06e4);
drop(0x06e7, 0x06e8);
drop(0x06ea, 0x06ed);
drop(0x0640);
// Marks that only steer direction or joining.
drop(0x200b, 0x200f);
drop(0x061c);
drop(0x202a, 0x202e);
drop(0x2066, 0x2069);
drop(0xfeff);
map('أإآٱ', 'ا');
map('ىی', 'ي');
map('ة', 'ه');
map('ؤئ', 'ء');
for (let digit = 0; digit <= 9; digit++) {
  replacements.set(0x0660 + digit, String(digit));
  replacements.set(0x06f0 + digit, String(digit));
}

const whiteSpace = /\s/;

/** The character as searching sees it: '' when dropped, ' ' for white space. */
function normalChar(char: string): string {
  const code = char.charCodeAt(0);
  const replaced = replacements.get(code);
  if (replaced !== undefined) return replaced;
  if (code < 0x80) {
    if (code >= 0x41 && code <= 0x5a) return String.fromCharCode(code + 0x20);
    return code === 0x20 || (code >= 0x09 && code <= 0x0d) ? ' ' : char;
  }
  if (whiteSpace.test(char)) return ' ';
  const lower = char.toLowerCase();
  // A few letters lower-case to two characters; they stay as they are, one for one.
  return lower.length === 1 ? lower : char;
}

/** The text as searching compares it. */
export function normalizeArabic(text: string): string {
  return normalizeWithMap(text).text;
}

export interface NormalizedText {
  readonly text: string;
  /**
   * For each character of `text`, the index of the character of the original it came from; one entry
   * more, the original's length.
   */
  readonly origins: readonly number[];
}

/** The normalised text, and where in the original each of its characters came from. */
export function normalizeWithMap(original: string): NormalizedText {
  let text = '';
  const origins: number[] = [];
  let lastWasSpace = false;
  for (let i = 0; i < original.length; i++) {
    const char = normalChar(original.charAt(i));
    if (char === '') continue;
    if (char === ' ') {
      if (lastWasSpace) continue;
      lastWasSpace = true;
    } else {
      lastWasSpace = false;
    }
    text += char;
    origins.push(i);
  }
  origins.push(original.length);
  return { text, origins };
}

/** The characters [start, end) of the original that the normalised stretch [from, to) came from. */
export function originalRange(
  original: string,
  normalized: NormalizedText,
  from: number,
  to: number,
): { start: number; end: number } {
  const start = normalized.origins[from] ?? original.length;
  let end = to > from ? (normalized.origins[to - 1] ?? original.length - 1) + 1 : start;
  // The marks on the last letter belong to it.
  while (end < original.length && normalChar(original.charAt(end)) === '') end++;
  return { start, end };
}

/** A query as searching compares it: normalised, trimmed; '' when nothing is left to look for. */
export function normalizeQuery(query: string): string {
  return normalizeArabic(query).trim();
}
