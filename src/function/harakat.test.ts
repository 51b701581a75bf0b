import { describe, expect, it } from 'vitest';
import { isHaraka, withoutHarakat } from './harakat';

describe('withoutHarakat', () => {
  it.each([
    ['fatha, damma, kasra, sukun', 'كَتَبُوا الدَّرْسِ', 'كتبوا الدرس'],
    ['tanween', 'شكراً جزيلاً، كتابٌ ورجلٍ', 'شكرا جزيلا، كتاب ورجل'],
    ['shadda with a vowel', 'محمّدٌ', 'محمد'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['the marks U+0656 to U+065F', 'ب\u0656\u0657\u065fب', 'بب'],
    ['Quranic annotation signs', 'الرَّحِيمِ\u06d6 قُلْ\u06da', 'الرحيم قل'],
    ['maddah and hamza above and below stay', 'ا\u0653 ا\u0654 ا\u0655', 'ا\u0653 ا\u0654 ا\u0655'],
    ['composed hamza letters stay', 'أُمّ إِلى آمَن مُؤْمِن سُئِل', 'أم إلى آمن مؤمن سئل'],
    ['hamza above, then a vowel', 'ا\u0654\u064e', 'ا\u0654'],
    [
      'tatweel, Latin, digits and punctuation stay',
      'جـميل C++ 10:30 ١٤٤٥، (نعم)!',
      'جـميل C++ 10:30 ١٤٤٥، (نعم)!',
    ],
    ['combining marks of other scripts stay', 'cafe\u0301', 'cafe\u0301'],
    ['empty', '', ''],
  ])('%s', (_case, text, drawn) => {
    expect(withoutHarakat(text)).toBe(drawn);
  });

  it('hands back the very string when there is nothing to leave out', () => {
    const text = 'نص بلا تشكيل';
    expect(withoutHarakat(text)).toBe(text);
  });

  it.each([
    [0x064a, false],
    [0x064b, true],
    [0x0652, true],
    [0x0653, false],
    [0x0655, false],
    [0x0656, true],
    [0x065f, true],
    [0x0670, true],
    [0x06d5, false],
    [0x06d6, true],
    [0x06ed, true],
    [0x06ee, false],
  ])('isHaraka(%s) is %s', (code, expected) => {
    expect(isHaraka(code)).toBe(expected);
  });
});
