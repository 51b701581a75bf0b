// Where a justified Arabic line may be stretched with tatweel (kashida, U+0640), and in which order.
//
// The ranks are the priority list of "The Big Kashida Secret" (Khatt Foundation), the rules written for
// Internet Explorer 5.5's kashida justification and followed since by word processors:
//   1. after a tatweel the writer put in the word;
//   2. after an initial or medial seen or sad (س ش ص ض);
//   3. before the final form of teh marbuta, heh or dal (ة ه د ذ);
//   4. before the final form of alef, tah, lam, kaf or gaf (ا ط ظ ل ك گ);
//   5. before a medial beh-like letter that is followed by a final reh, yeh or alef maksura (the ب of بر);
//   6. before the final form of waw, ain, qaf or feh (و ع ق ف);
//   7. before the final form of any other letter that connects.
// Each word takes its best point first (on a tie, the one nearer the word's end, as those rules say); the
// other places where two letters join are rank 8, used only when a line still has room after every word
// has its first point.
//
// Never: inside lam-alef (the two letters make one ligature), beside a letter that does not join on that
// side (ا د ر و ة ء, ZWNJ), after a letter that carries a haraka (the mark would stand off its stroke),
// in the ligature of the name of God (الله, لله), in a word of fewer than three letters (a stretched
// "فـي" or "لـم" reads as a stammer), nor in a word with Latin letters or digits in it (names, numbers,
// addresses: "10:30", "user@example.com", "١٤٤٥هـ").
import { joiningOf, joinsNext, joinsPrevious } from './arabic_joining';

export interface KashidaPoint {
  /** The tatweel goes right before this UTF-16 offset of the text. */
  readonly at: number;
  /** 1 (best) to 8, as above. */
  readonly rank: number;
}

export interface KashidaWord {
  /** The word's first offset in the text and the offset after its last character. */
  readonly start: number;
  readonly end: number;
  /** Best first: the first is the word's one point of the first round. Empty when it cannot stretch. */
  readonly points: readonly KashidaPoint[];
}

const tatweel = 0x0640;
const lam = 0x0644;
const seenSad = new Set([0x0633, 0x0634, 0x0635, 0x0636, 0x069a, 0x069b, 0x069c, 0x069d, 0x069e, 0x06fa]);
const hehDal = new Set([0x0629, 0x0647, 0x06c0, 0x06c1, 0x06c3, 0x06d5, 0x062f, 0x0630, 0x0688, 0x068a]);
const alefs = new Set([0x0622, 0x0623, 0x0625, 0x0627, 0x0671, 0x0672, 0x0673, 0x0675]);
const alefTahLamKaf = new Set([...alefs, 0x0637, 0x0638, lam, 0x0643, 0x06a9, 0x06af]);
const behLike = new Set([0x0628, 0x062a, 0x062b, 0x0646, 0x064a, 0x0626, 0x06cc, 0x067e, 0x066e, 0x0679]);
const rehYeh = new Set([0x0631, 0x0632, 0x0691, 0x0698, 0x064a, 0x0649, 0x06cc, 0x0626]);
const wawAinQafFeh = new Set([0x0648, 0x0624, 0x0639, 0x063a, 0x0642, 0x0641, 0x06a4]);
/** The name of God and its usual prefixed forms: drawn as one ligature, never stretched. */
const nameOfGod = /^(?:[وفبت]?ا|[وف]?ل)?لله$/u;

interface Letter {
  readonly code: number;
  readonly at: number;
  /** A haraka or other mark follows it. */
  readonly marked: boolean;
}

/** The word's characters, each mark folded into the letter before it. */
function lettersOf(text: string, start: number, end: number): Letter[] {
  const letters: Letter[] = [];
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    const type = joiningOf(code);
    if (type === 'transparent') {
      const last = letters.pop();
      if (last !== undefined) letters.push({ ...last, marked: true });
      continue;
    }
    letters.push({ code, at: i, marked: false });
  }
  return letters;
}

/** Whether the letter at `index` ends a join: it connects to the one before and not to the one after. */
function isFinal(letters: readonly Letter[], index: number): boolean {
  const next = letters[index + 1];
  const own = (letters[index] as Letter).code;
  // Lam-alef is one final form.
  if (own === lam && next !== undefined && alefs.has(next.code)) return isFinal(letters, index + 1);
  return !joinsNext(joiningOf(own)) || next === undefined || !joinsPrevious(joiningOf(next.code));
}

function rankOf(letters: readonly Letter[], before: number): number {
  const left = letters[before] as Letter;
  const right = letters[before + 1] as Letter;
  if (left.code === tatweel) return 1;
  if (seenSad.has(left.code)) return 2;
  const final = isFinal(letters, before + 1);
  if (final && hehDal.has(right.code)) return 3;
  if (final && alefTahLamKaf.has(right.code)) return 4;
  const after = letters[before + 2];
  if (
    behLike.has(right.code) &&
    !final &&
    after !== undefined &&
    rehYeh.has(after.code) &&
    isFinal(letters, before + 2)
  )
    return 5;
  if (final && wawAinQafFeh.has(right.code)) return 6;
  if (final) return 7;
  return 8;
}

/** The fewest letters a word may have to be stretched. */
const fewestLetters = 3;

const hamza = 0x0621;
const isArabicLetter = (code: number): boolean => {
  const type = joiningOf(code);
  return type === 'dual' || type === 'right' || code === hamza;
};
/** Latin letters, European, Arabic-Indic and Persian digits. */
const latinOrDigit = /[A-Za-z0-9\u00c0-\u024f\u0660-\u0669\u06f0-\u06f9]/u;

/** The points of one word, best first. */
function wordPoints(text: string, start: number, end: number): KashidaPoint[] {
  const letters = lettersOf(text, start, end);
  if (letters.filter((l) => isArabicLetter(l.code)).length < fewestLetters) return [];
  if (latinOrDigit.test(text.slice(start, end))) return [];
  // Punctuation around it ("الله،") does not change the ligature.
  const bare = String.fromCharCode(...letters.filter((l) => joiningOf(l.code) !== 'none').map((l) => l.code));
  if (nameOfGod.test(bare)) return [];
  const points: KashidaPoint[] = [];
  for (let i = 0; i + 1 < letters.length; i++) {
    const left = letters[i] as Letter;
    const right = letters[i + 1] as Letter;
    if (left.marked) continue;
    if (!joinsNext(joiningOf(left.code)) || !joinsPrevious(joiningOf(right.code))) continue;
    if (left.code === lam && alefs.has(right.code)) continue;
    points.push({ at: right.at, rank: rankOf(letters, i) });
  }
  // Best rank first; on a tie the later point.
  return points.sort((a, b) => a.rank - b.rank || b.at - a.at);
}

const isSpace = (code: number): boolean => code === 0x20 || code === 0xa0 || (code >= 0x09 && code <= 0x0d);

/** Every word of the text (runs between spaces) with its kashida points. */
export function kashidaWords(text: string): KashidaWord[] {
  const words: KashidaWord[] = [];
  let start = -1;
  for (let i = 0; i <= text.length; i++) {
    const space = i === text.length || isSpace(text.charCodeAt(i));
    if (space && start >= 0) {
      words.push({ start, end: i, points: wordPoints(text, start, i) });
      start = -1;
    } else if (!space && start < 0) start = i;
  }
  return words;
}
