import { describe, expect, it } from 'vitest';
import {
  Kind,
  kindOfCharacter,
  leftToRightRuns,
  mayHoldLtrLetter,
  quickKind,
  textDirection,
} from './text_direction';

describe('textDirection', () => {
  it.each([
    // Mostly Arabic letters, whatever comes first.
    ['فقرة عربية', 'rtl'],
    ['WhatsApp كان مفتوحاً على الشاشة حين رنّ الهاتف.', 'rtl'],
    ['- OK، سأنتظرك هنا.', 'rtl'],
    ['- Hello! قالها بالإنجليزية ثم ضحك.', 'rtl'],
    ['"Hello" قالها', 'rtl'],
    ['2024 عام', 'rtl'],
    ['الفصل الأخير: The End', 'rtl'],
    // Mostly Latin (or other left-to-right) letters.
    ['This whole paragraph is in English, with a number 42 and (brackets).', 'ltr'],
    ['The word سلام means peace', 'ltr'],
    ['123 The fox', 'ltr'],
    ['Élan', 'ltr'],
    ['Привет', 'ltr'],
    // A tie, and marks that are no letters: still Arabic.
    ['ab سل', 'rtl'],
    ['سَلّم ab', 'rtl'],
    // No letters at all: the chapter's direction.
    ['', 'rtl'],
    [' ', 'rtl'],
    ['* * *', 'rtl'],
    ['- 12 -', 'rtl'],
    ['2024', 'rtl'],
    ['١٢٣', 'rtl'],
  ])('%j runs %s', (text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

/** The pieces written as text, each isolated run in brackets: "أتعلم [C++] الآن". */
function marked(text: string): string {
  return leftToRightRuns(text)
    .map((piece) => (piece.isolate ? `[${piece.text}]` : piece.text))
    .join('');
}

describe('leftToRightRuns', () => {
  it.each([
    ['WhatsApp كان مفتوحاً على الشاشة حين رنّ الهاتف.', '[WhatsApp] كان مفتوحاً على الشاشة حين رنّ الهاتف.'],
    ['- OK، سأنتظرك هنا.', '- [OK]، سأنتظرك هنا.'],
    ['- Hello! قالها بالإنجليزية ثم ضحك.', '- [Hello!] قالها بالإنجليزية ثم ضحك.'],
    ['تعلم C++ ثم C# في شهر', 'تعلم [C++] ثم [C#] في شهر'],
    ['على Node.js حتى الصباح', 'على [Node.js] حتى الصباح'],
    ['كتبته بـNode.js.', 'كتبته بـ[Node.js.]'],
    ['نلتقي في 10:30 PM أمام الباب', 'نلتقي في [10:30 PM] أمام الباب'],
    ['اكتب لي على user@example.com وسأرد', 'اكتب لي على [user@example.com] وسأرد'],
    ['الرابط https://example.com/a?b=1 ثم', 'الرابط [https://example.com/a?b=1] ثم'],
    ['للكاتب Ernest Hemingway للمرة الثالثة', 'للكاتب [Ernest Hemingway] للمرة الثالثة'],
    ['قرأ The Old Man and the Sea في ليلة', 'قرأ [The Old Man and the Sea] في ليلة'],
    // Numbers standing beside a run join it; one fastened to an Arabic word does not.
    ['اشترى iPhone 15، ثم باعه', 'اشترى [iPhone 15]، ثم باعه'],
    ['في عام2024 Apple أطلقت', 'في عام2024 [Apple] أطلقت'],
    ['رقم #1 Bestseller هنا', 'رقم [#1 Bestseller] هنا'],
    // Brackets and quotation marks stay with the paragraph, which pairs and mirrors them.
    ['لغة (Python) سهلة', 'لغة ([Python]) سهلة'],
    ['قالت: "I don\'t know"، ثم', 'قالت: "[I don\'t know]"، ثم'],
    ['(كتبت بـ Python)', '(كتبت بـ [Python])'],
    ['«Hello» قالها', '«[Hello]» قالها'],
    // Arabic punctuation between Latin words parts them: the list is an Arabic one.
    ['Windows، Linux وMac', '[Windows]، [Linux] و[Mac]'],
    // Arabic-Indic digits stay with the Arabic.
    ['الفصل ٣ Intro', 'الفصل ٣ [Intro]'],
    // A dash standing alone is no number and stays out.
    ['- Hi -', '- [Hi] -'],
    // The dash of a line of dialogue stays at its start, even fastened to a Latin word.
    ['-OK، سأنتظرك', '-[OK]، سأنتظرك'],
    ['—Hello! قالها', '—[Hello!] قالها'],
    ['  –OK هنا', '  –[OK] هنا'],
    ['قال: -OK هنا', 'قال: [-OK] هنا'],
    // Whole texts.
    ['نص عربي فقط، بلا حرف لاتيني.', 'نص عربي فقط، بلا حرف لاتيني.'],
    ['Latin only, with 42.', '[Latin only, with 42.]'],
    ['2024', '2024'],
    ['١٤٤٥', '١٤٤٥'],
    ['* * *', '* * *'],
    ['', ''],
    // A letter outside the 16-bit range is one character, not two.
    ['كلمة 𝐀𝐁 ثم', 'كلمة [𝐀𝐁] ثم'],
  ])('%j', (text, expected) => {
    expect(marked(text)).toBe(expected);
    const pieces = leftToRightRuns(text);
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
    expect(pieces.every((piece) => piece.text !== '')).toBe(true);
    // Plain pieces and isolated runs take turns: no two plain pieces stand side by side.
    expect(pieces.every((piece, i) => piece.isolate || pieces[i + 1]?.isolate !== false)).toBe(true);
  });
});

describe('the quick search for Latin letters', () => {
  it('passes over no character that is a left-to-right letter', () => {
    const missed: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const character = String.fromCharCode(code);
      if (!mayHoldLtrLetter(character) && kindOfCharacter(character) === Kind.LtrLetter)
        missed.push(`U+${code.toString(16).padStart(4, '0')}`);
    }
    expect(missed).toEqual([]);
  });

  it.each(['\ud835\udc00', 'é', 'ß', 'Ω'])('takes %s for a possible left-to-right letter', (text) => {
    expect(mayHoldLtrLetter(`قال ${text} ثم`)).toBe(true);
  });
});

describe('the quick table of Basic Latin and Arabic', () => {
  it('gives every character of those blocks the kind its Unicode properties give it', () => {
    const differing: string[] = [];
    for (const [from, to] of [
      [0x00, 0x7f],
      [0x0600, 0x06ff],
    ] as const) {
      for (let code = from; code <= to; code++) {
        if (quickKind(code) !== kindOfCharacter(String.fromCharCode(code)))
          differing.push(`U+${code.toString(16).padStart(4, '0')}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
