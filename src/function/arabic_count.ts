// Numbers in Arabic text: written in Arabic-Indic digits, and counted things named in the form Arabic
// gives each number (one, two, three to ten, eleven and up).

const digits = new Intl.NumberFormat('ar-u-nu-arab', { useGrouping: false });
const plural = new Intl.PluralRules('ar');

/** `n` in Arabic-Indic digits: 312 → "٣١٢". */
export function arabicNumber(n: number): string {
  return digits.format(n);
}

/**
 * The whole number typed in `text`, in Western, Arabic-Indic or Eastern Arabic-Indic (Persian) digits;
 * undefined for anything else.
 */
export function parseWholeNumber(text: string): number | undefined {
  const western = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
  if (!/^[0-9]+$/.test(western)) return undefined;
  const value = Number(western);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A share from 0 to 1 as a whole percentage: 0.2 → "٢٠٪". */
export function arabicPercent(share: number): string {
  return `${arabicNumber(Math.round(share * 100))}٪`;
}

/** How a counted noun is written after each kind of number. */
export interface CountForms {
  /** Alone, for one: "علامة واحدة". */
  readonly one: string;
  /** Alone, for two, in the case the sentence needs: "استعادة علامتين", "باقي دقيقتان". */
  readonly two: string;
  /** After 3 to 10: "علامات". */
  readonly few: string;
  /** After 11 to 99 (of each hundred): "علامة", "موضعًا". */
  readonly many: string;
  /** After 0, 100, 101, 102 and the like, when it differs from `many`: "موضع". */
  readonly other?: string;
}

/** `n` things: "علامة واحدة", "علامتين", "٣ علامات", "٣١٢ علامة", "١١ موضعًا", "١٠٠ موضع". */
export function countOf(n: number, forms: CountForms): string {
  switch (plural.select(n)) {
    case 'one':
      return forms.one;
    case 'two':
      return forms.two;
    case 'few':
      return `${arabicNumber(n)} ${forms.few}`;
    case 'zero':
    case 'other':
      return `${arabicNumber(n)} ${forms.other ?? forms.many}`;
    default:
      return `${arabicNumber(n)} ${forms.many}`;
  }
}

/** Minutes, as the subject of a sentence: "باقي ٤ دقائق", "مجموعها دقيقتان". */
export const minuteForms: CountForms = { one: 'دقيقة واحدة', two: 'دقيقتان', few: 'دقائق', many: 'دقيقة' };

/** Hours, as the subject of a sentence: "ساعتان", "٥ ساعات". */
export const hourForms: CountForms = { one: 'ساعة واحدة', two: 'ساعتان', few: 'ساعات', many: 'ساعة' };

/** A time in whole minutes, as the subject of a sentence: "٤٠ دقيقة", "ساعتان و١٠ دقائق". */
export function durationOf(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return countOf(rest, minuteForms);
  return rest === 0
    ? countOf(hours, hourForms)
    : `${countOf(hours, hourForms)} و${countOf(rest, minuteForms)}`;
}
