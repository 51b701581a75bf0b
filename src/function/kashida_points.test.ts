import { describe, expect, it } from 'vitest';
import { kashidaWords } from './kashida_points';

/** Each point of a one-word text as [rank, the word with "|" where the tatweel would go], best first. */
function points(word: string): [number, string][] {
  const words = kashidaWords(word);
  expect(words).toHaveLength(1);
  return (words[0]?.points ?? []).map((p) => [p.rank, `${word.slice(0, p.at)}|${word.slice(p.at)}`]);
}

describe('kashidaWords', () => {
  it.each<[string, string, [number, string][]]>([
    // Seen and sad: after their initial or medial form.
    ['seen, then lam-alef', 'سلام', [[2, 'س|لام']]],
    [
      'sad in the middle; final ta marbuta',
      'مدرسة',
      [
        [2, 'مدرس|ة'],
        [3, 'م|درسة'],
      ],
    ],
    [
      'sad, then a final dal; final qaf',
      'صديق',
      [
        [2, 'ص|ديق'],
        [6, 'صدي|ق'],
      ],
    ],
    [
      'final seen joins nothing after it',
      'شمس',
      [
        [2, 'ش|مس'],
        [7, 'شم|س'],
      ],
    ],
    // Final heh, ta marbuta and dal.
    [
      'final heh',
      'كتابه',
      [
        [3, 'كتاب|ه'],
        [4, 'كت|ابه'],
        [8, 'ك|تابه'],
      ],
    ],
    [
      'final ta marbuta, final alef',
      'كتابة',
      [
        [3, 'كتاب|ة'],
        [4, 'كت|ابة'],
        [8, 'ك|تابة'],
      ],
    ],
    ['a dal in the middle is final', 'يدرس', [[3, 'ي|درس']]],
    // Alef, lam, kaf; lam-alef never.
    [
      'final lam',
      'جميل',
      [
        [4, 'جمي|ل'],
        [8, 'جم|يل'],
        [8, 'ج|ميل'],
      ],
    ],
    ['lam-alef inside a word', 'الأطلال', [[4, 'الأط|لال']]],
    ['lam-alef alone', 'لا', []],
    ['lam before alef maksura is no lam-alef', 'إلى', [[7, 'إل|ى']]],
    // A medial beh before a final reh or yeh.
    [
      'medial yeh before a final reh',
      'كبير',
      [
        [5, 'كب|ير'],
        [7, 'كبي|ر'],
        [8, 'ك|بير'],
      ],
    ],
    [
      'medial beh before a final reh',
      'صبر',
      [
        [2, 'ص|بر'],
        [7, 'صب|ر'],
      ],
    ],
    // Waw, ain, qaf, feh; other finals.
    [
      'final waw',
      'نحو',
      [
        [6, 'نح|و'],
        [8, 'ن|حو'],
      ],
    ],
    [
      'final ain',
      'يسمع',
      [
        [2, 'يس|مع'],
        [6, 'يسم|ع'],
        [8, 'ي|سمع'],
      ],
    ],
    ['final waw before meem', 'يوم', [[6, 'ي|وم']]],
    [
      'final meem after a joining letter',
      'قلم',
      [
        [7, 'قل|م'],
        [8, 'ق|لم'],
      ],
    ],
    // Letters that do not join on one side.
    ['alef, dal, reh and waw join only before them', 'دار', []],
    ['hamza joins nothing', 'جزء', [[7, 'ج|زء']]],
    [
      'hamza in the middle',
      'مساءلة',
      [
        [2, 'مس|اءلة'],
        [3, 'مساءل|ة'],
        [8, 'م|ساءلة'],
      ],
    ],
    [
      'zero-width non-joiner',
      'مي\u200cخواهم',
      [
        [6, 'مي\u200cخ|واهم'],
        [7, 'مي\u200cخواه|م'],
        [7, 'م|ي\u200cخواهم'],
      ],
    ],
    // The writer's own tatweel comes first.
    [
      'a tatweel in the text',
      'جـميل',
      [
        [1, 'جـ|ميل'],
        [4, 'جـمي|ل'],
        [8, 'جـم|يل'],
        [8, 'ج|ـميل'],
      ],
    ],
    // Harakat: never after a letter that carries one.
    ['every letter marked', 'كَتَبَ', []],
    ['one letter marked', 'كتَب', [[8, 'ك|تَب']]],
    ['shadda on the seen', 'مسّاح', [[8, 'م|سّاح']]],
    // The name of God is one ligature.
    ['the name of God', 'الله', []],
    ['the name of God with a prefix', 'والله', []],
    ['the name of God with punctuation', 'لله،', []],
    // Latin, digits and punctuation.
    ['Latin', 'WhatsApp', []],
    ['Latin digits', '2024', []],
    ['Arabic digits', '١٤٤٥', []],
    ['Arabic letters and a Latin one', 'كتبx', []],
    ['Arabic letters and a digit', 'كتب2', []],
    ['an Arabic year', '١٤٤٥هـ', []],
    // Words of fewer than three letters.
    ['two letters', 'في', []],
    ['two letters and a haraka', 'لَمْ', []],
    ['two letters and a tatweel', 'فـي', []],
    [
      'three letters',
      'كتب',
      [
        [7, 'كت|ب'],
        [8, 'ك|تب'],
      ],
    ],
    ['punctuation ends the join', 'قال:', [[4, 'ق|ال:']]],
    [
      'a bracket before the word',
      '(الفصل',
      [
        [2, '(الفص|ل'],
        [8, '(الف|صل'],
        [8, '(ال|فصل'],
      ],
    ],
  ])('%s: %s', (_case, word, expected) => {
    expect(points(word)).toEqual(expected);
  });

  it('cuts the text into words at spaces, offsets counted in the whole text', () => {
    const text = 'قال  OK، سلام\u00a0صبر';
    expect(kashidaWords(text).map((w) => [text.slice(w.start, w.end), w.points.map((p) => p.at)])).toEqual([
      ['قال', [1]],
      ['OK،', []],
      ['سلام', [10]],
      ['صبر', [15, 16]],
    ]);
  });

  it('finds no word in empty or blank text', () => {
    expect(kashidaWords('')).toEqual([]);
    expect(kashidaWords('  \t')).toEqual([]);
  });
});
