// JSON decoding that keeps every number's own text, so that 12 and 12.0 stay apart and no id is rounded.
// Chapter lists hold only plain integers (and long texts), so a quick scan checks that first; the
// native parser then does the work and its numbers are exact. Anything else goes through a JavaScript
// parser that keeps each lexeme, several times slower.
import { LosslessNumber, parse } from 'lossless-json';

const digits = /[0-9]/;

/** Whether every number outside the strings is an integer lexeme in the exactly representable range. */
export function onlySafeIntegers(text: string): boolean {
  let i = 0;
  const length = text.length;
  while (i < length) {
    const char = text[i] as string;
    if (char === '"') {
      // Jump to the closing quote: one not preceded by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        for (let j = end - 1; text[j] === '\\'; j--) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return false;
      i = end + 1;
    } else if (char === '-' || digits.test(char)) {
      let end = i + 1;
      while (end < length && /[0-9.eE+-]/.test(text[end] as string)) end++;
      const lexeme = text.slice(i, end);
      if (!/^-?[0-9]+$/.test(lexeme) || !Number.isSafeInteger(Number(lexeme))) return false;
      i = end;
    } else {
      i++;
    }
  }
  return true;
}

function wrapNumbers(value: unknown): unknown {
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wrapNumbers(value[i]);
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = wrapNumbers(record[key]);
  }
  return value;
}

/** Decodes JSON with every number as a `LosslessNumber` holding its text. Throws on malformed text. */
export function parseLossless(text: string): unknown {
  return onlySafeIntegers(text) ? wrapNumbers(JSON.parse(text)) : parse(text);
}
