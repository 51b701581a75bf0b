// Which way a text runs and where its left-to-right runs lie, for the reading screen's paragraphs and for
// every place that shows a chapter's name.
//
// A paragraph runs right to left unless most of its letters are left to right. The browser's own rule
// (dir="auto", the first strong letter) gets an Arabic novel wrong as soon as a line of dialogue opens
// with a Latin word or an app's name, and it turns a line without letters ("* * *", "- 12 -") left to
// right; here such a line keeps the chapter's right-to-left direction.
//
// Inside a right-to-left paragraph, each run of Latin text (with the digits and punctuation that belong
// to it) is drawn as an isolated left-to-right span, so that "C++", "10:30 PM" or "Node.js" keep their
// order; without the isolation the bidirectional algorithm hands their neutral characters to the
// Arabic around them and moves them. The pieces are slices of the text: joined, they give it back.

export type TextDirection = 'rtl' | 'ltr';

/** One slice of a paragraph; `isolate` marks a left-to-right run to draw in its own isolated span. */
export interface TextPiece {
  readonly text: string;
  readonly isolate: boolean;
}

// What each character is to the rules below.
export const enum Kind {
  /** Punctuation and symbols of no script: may belong to a Latin run when touching it. */
  Neutral,
  /** A letter of a right-to-left script. */
  RtlLetter,
  /** Any other letter. */
  LtrLetter,
  /** A digit that is not Arabic-Indic (those go with the Arabic). */
  Digit,
  Space,
  /** Brackets and quotation marks: left to the paragraph, which pairs and mirrors them. */
  Edge,
  /** Arabic punctuation and digits, format characters: they end a Latin run and never join one. */
  RtlMark,
  /** A combining mark: it goes with the character before it. */
  Combining,
}

const rightToLeft =
  /[\p{scx=Arabic}\p{scx=Hebrew}\p{scx=Syriac}\p{scx=Thaana}\p{scx=Nko}\p{scx=Samaritan}\p{scx=Mandaic}\p{scx=Adlam}\p{scx=Hanifi_Rohingya}\p{scx=Yezidi}]/u;
const letter = /\p{L}/u;
const combining = /\p{M}/u;
const digit = /\p{Nd}/u;
const space = /\s/u;
const edge = /[\p{Ps}\p{Pe}\p{Pi}\p{Pf}"'`]/u;
const format = /\p{Cf}/u;

/** The character's kind by the full Unicode properties: right, but slow to compile on first use. */
export function kindOfCharacter(character: string): Kind {
  if (space.test(character)) return Kind.Space;
  if (combining.test(character)) return Kind.Combining;
  const rtl = rightToLeft.test(character);
  if (letter.test(character)) return rtl ? Kind.RtlLetter : Kind.LtrLetter;
  if (digit.test(character)) return rtl ? Kind.RtlMark : Kind.Digit;
  if (edge.test(character)) return Kind.Edge;
  if (rtl || format.test(character)) return Kind.RtlMark;
  return Kind.Neutral;
}

const inRanges = (code: number, ranges: readonly (readonly [number, number])[]): boolean =>
  ranges.some(([from, to]) => code >= from && code <= to);

const arabicLetters = [
  [0x0620, 0x064a],
  [0x066e, 0x066f],
  [0x0671, 0x06d3],
  [0x06d5, 0x06d5],
  [0x06e5, 0x06e6],
  [0x06ee, 0x06ef],
  [0x06fa, 0x06fc],
  [0x06ff, 0x06ff],
] as const;
const arabicCombining = [
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
] as const;

/**
 * The kind of a Basic Latin or Arabic character, the ones chapters are made of, without the property
 * regular expressions: compiling those costs milliseconds on a slow phone, in the chapter list's first
 * paint. The unit test holds this table to `kindOfCharacter`.
 */
export function quickKind(code: number): Kind | undefined {
  if (code < 0x80) {
    if (code === 0x20 || (code >= 0x09 && code <= 0x0d)) return Kind.Space;
    if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) return Kind.LtrLetter;
    if (code >= 0x30 && code <= 0x39) return Kind.Digit;
    if ('"\'`()[]{}'.includes(String.fromCharCode(code))) return Kind.Edge;
    return Kind.Neutral;
  }
  if (code >= 0x0600 && code <= 0x06ff) {
    // Tatweel is a letter of no script but Arabic's.
    if (code === 0x0640 || inRanges(code, arabicLetters)) return Kind.RtlLetter;
    if (inRanges(code, arabicCombining)) return Kind.Combining;
    return Kind.RtlMark;
  }
  return undefined;
}

// A chapter is a few thousand characters of a few dozen distinct ones: each is classified once.
const knownKinds = new Uint8Array(0x10000);

function kindAt(text: string, index: number): Kind {
  const code = text.charCodeAt(index);
  if (code >= 0xd800 && code <= 0xdfff) {
    const point = text.codePointAt(index) ?? code;
    // The low half of a pair goes with the high half before it.
    if (code >= 0xdc00) return Kind.Combining;
    return kindOfCharacter(String.fromCodePoint(point));
  }
  const known = knownKinds[code] ?? 0;
  if (known !== 0) return (known - 1) as Kind;
  const kind = quickKind(code) ?? kindOfCharacter(String.fromCharCode(code));
  knownKinds[code] = kind + 1;
  return kind;
}

/** Each UTF-16 unit's kind, combining marks and low surrogates resolved to the character they extend. */
function kindsOf(text: string): Kind[] {
  const kinds: Kind[] = new Array<Kind>(text.length);
  let previous = Kind.Space;
  for (let i = 0; i < text.length; i++) {
    const kind = kindAt(text, i);
    previous = kind === Kind.Combining ? previous : kind;
    kinds[i] = previous;
  }
  return kinds;
}

/**
 * A character that may be a left-to-right letter: any but white space, Basic Latin's non-letters, the
 * Arabic blocks, general punctuation and the guillemets. Text without one has no Latin letter, which a
 * native search tells far faster than the loops below, in the frame that draws a chapter.
 */
const mayBeLtrLetter =
  /[^\s\x20-\x40\x5B-\x60\x7B-\x7E\u00AB\u00BB\u0600-\u06FF\u2000-\u206F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether the text may hold a left-to-right letter; false means it surely holds none. */
export function mayHoldLtrLetter(text: string): boolean {
  return mayBeLtrLetter.test(text);
}

/** Right to left unless more of the letters are left to right than right to left. */
export function textDirection(text: string): TextDirection {
  if (!mayHoldLtrLetter(text)) return 'rtl';
  let rtl = 0;
  let ltr = 0;
  for (let i = 0; i < text.length; i++) {
    const kind = kindAt(text, i);
    if (kind === Kind.RtlLetter) rtl++;
    else if (kind === Kind.LtrLetter) ltr++;
  }
  return ltr > rtl ? 'ltr' : 'rtl';
}

function hasLtrLetter(text: string): boolean {
  if (!mayHoldLtrLetter(text)) return false;
  for (let i = 0; i < text.length; i++) if (kindAt(text, i) === Kind.LtrLetter) return true;
  return false;
}

const belongs = (kind: Kind | undefined): boolean => kind === Kind.Digit || kind === Kind.Neutral;

/** The dash that opens a line of dialogue, with the spaces before it. */
const dialogueDash = /^\s*[-\u2013\u2014\u2015]/u;

/**
 * A number standing as its own word right before (`step` -1) or after (1) a Latin run: "10:30" of
 * "10:30 PM", "15" of "iPhone 15". Answers the far end of the word, or undefined when there is none.
 */
function numberWord(kinds: readonly Kind[], from: number, step: 1 | -1): number | undefined {
  let at = from;
  while (kinds[at] === Kind.Space) at += step;
  if (at === from) return undefined;
  let end = at;
  let digits = false;
  while (belongs(kinds[end])) {
    digits ||= kinds[end] === Kind.Digit;
    end += step;
  }
  // A number fastened to an Arabic word is part of that word.
  if (!digits || kinds[end] === Kind.RtlLetter) return undefined;
  return end - step;
}

/**
 * The paragraph cut at the edges of its left-to-right runs, as a right-to-left paragraph draws it. A run
 * goes from a Latin letter to the last Latin letter before the next Arabic letter or Arabic punctuation,
 * taking in the characters touching its ends that belong to it ("C++", "#1", "user@example.com",
 * "Hello!"), but not brackets, quotation marks or Arabic punctuation, nor the dash that opens a line of
 * dialogue, and any number standing as a word beside it. Text without Latin letters is one piece; empty text has none.
 */
export function leftToRightRuns(text: string): TextPiece[] {
  if (text === '') return [];
  if (!hasLtrLetter(text)) return [{ text, isolate: false }];
  const kinds = kindsOf(text);
  // A line of dialogue keeps its dash at its start, on the right: it never joins a run ("-OK").
  const opening = dialogueDash.exec(text)?.[0].length ?? 0;
  const pieces: TextPiece[] = [];
  let done = 0;
  const plain = (end: number): void => {
    if (end > done) pieces.push({ text: text.slice(done, end), isolate: false });
    done = end;
  };

  let index = 0;
  while (index < kinds.length) {
    // The stretch up to the next Arabic letter or mark, and its first and last Latin letters.
    let end = index;
    let first = -1;
    let last = -1;
    while (end < kinds.length && kinds[end] !== Kind.RtlLetter && kinds[end] !== Kind.RtlMark) {
      if (kinds[end] === Kind.LtrLetter) {
        if (first < 0) first = end;
        last = end;
      }
      end++;
    }
    if (first >= 0) {
      let start = first;
      while (start > Math.max(index, opening) && belongs(kinds[start - 1])) start--;
      for (let word = numberWord(kinds, start - 1, -1); word !== undefined && word >= index;) {
        start = word;
        word = numberWord(kinds, start - 1, -1);
      }
      let stop = last + 1;
      while (stop < end && belongs(kinds[stop])) stop++;
      for (let word = numberWord(kinds, stop, 1); word !== undefined && word < end;) {
        stop = word + 1;
        word = numberWord(kinds, stop, 1);
      }
      plain(start);
      pieces.push({ text: text.slice(start, stop), isolate: true });
      done = stop;
    }
    // Step over the Arabic letter or mark that ended the stretch.
    index = end + 1;
  }
  plain(text.length);
  return pieces;
}
