import { describe, expect, it } from 'vitest';
import { normalizeArabic, normalizeQuery, normalizeWithMap, originalRange } from './arabic_normalize';

describe('normalizeArabic', () => {
  it.each([
    ['harakat', 'أُسْرَةٌ', 'اسره'],
    ['shadda and tanween', 'مُحَمَّدٌ كِتَابًا', 'محمد كتابا'],
    ['the superscript alef', 'هٰذا', 'هذا'],
    ['tatweel', 'جـــميل', 'جميل'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إسلام', 'اسلام'],
    ['alef with madda', 'آمال', 'امال'],
    ['alef wasla', 'ٱلكتاب', 'الكتاب'],
    ['alef maqsura', 'على مستشفى', 'علي مستشفي'],
    ['taa marbuta', 'مدرسة', 'مدرسه'],
    ['waw with hamza', 'مؤمن', 'مءمن'],
    ['yaa with hamza', 'سائل', 'ساءل'],
    ['a plain hamza, left as it is', 'سماء', 'سماء'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۱۹۹۵', '1995'],
    ['Western digits, left as they are', 'عام 2024', 'عام 2024'],
    ['Latin, in small letters', 'WhatsApp', 'whatsapp'],
    ['mixed Latin and Arabic', 'رسالة على WhatsApp من Ahmed', 'رساله علي whatsapp من ahmed'],
    ['Latin letters beyond ASCII', 'CAFÉ', 'café'],
    ['runs of white space', 'في  \t البيت\u00a0القديم', 'في البيت القديم'],
    ['direction and joining marks', 'ال\u200fبيت\u200c', 'البيت'],
    ['punctuation, left as it is', 'قال: «نعم»، ثم مضى.', 'قال: «نعم»، ثم مضي.'],
  ])('drops or folds %s', (_rule, text, normalized) => {
    expect(normalizeArabic(text)).toBe(normalized);
  });

  it('makes the forms a reader types alike', () => {
    const forms = ['أُسرة', 'الأسرة', 'اسرة', 'إسره', 'آسرة'].map((word) => normalizeArabic(word));
    expect(forms.every((form) => form.endsWith('اسره'))).toBe(true);
  });
});

describe('normalizeQuery', () => {
  it.each([
    ['  اسرة  ', 'اسره'],
    ['   ', ''],
    ['\u064e\u0640', ''],
    ['', ''],
  ])('%j is looked for as %j', (query, normalized) => {
    expect(normalizeQuery(query)).toBe(normalized);
  });
});

describe('normalizeWithMap', () => {
  it('tells where each character came from, and the original length last', () => {
    const original = 'أُسْرَةٌ  كبيرة';
    const normalized = normalizeWithMap(original);
    expect(normalized.text).toBe('اسره كبيره');
    expect(normalized.origins).toEqual([0, 2, 4, 6, 8, 10, 11, 12, 13, 14, 15]);
  });

  it.each([
    ['a word with harakat, its last marks included', 'في الأُسْرَةِ الكبيرة', 'اسره', 'أُسْرَةِ'],
    ['a word at the start', 'أسرة واحدة', 'اسره', 'أسرة'],
    ['words across collapsed white space', 'البيت   القديم', 'البيت القديم', 'البيت   القديم'],
    ['a Latin word', 'على WhatsApp الآن', 'whatsapp', 'WhatsApp'],
    ['digits', 'سنة ١٩٩٥ م', '1995', '١٩٩٥'],
  ])('maps a match back to the original: %s', (_case, original, query, found) => {
    const normalized = normalizeWithMap(original);
    const at = normalized.text.indexOf(query);
    expect(at).toBeGreaterThanOrEqual(0);
    const { start, end } = originalRange(original, normalized, at, at + query.length);
    expect(original.slice(start, end)).toBe(found);
  });
});
