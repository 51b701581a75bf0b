import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { onlySafeIntegers, parseLossless } from './lossless_json';

const numberText = (value: unknown): string | undefined =>
  isLosslessNumber(value) ? value.value : undefined;

describe('parseLossless', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['1e3', '1e3'],
    ['9007199254740991', '9007199254740991'],
    ['9007199254740993', '9007199254740993'],
    ['-7', '-7'],
  ])('keeps the text of %s', (text, expected) => {
    expect(numberText(parseLossless(text))).toBe(expected);
    expect(numberText((parseLossless(`[{"id": ${text}}]`) as [{ id: unknown }])[0].id)).toBe(expected);
  });

  it.each([
    '[{"id": 1, "name": "12.0 and 1e5 inside a text"}]',
    '[{"id": 1, "name": "a \\"quoted\\" 3.5 and a backslash \\\\"}, {"id": 2.0, "name": "x"}]',
    '[{"id": 3, "part": "سطر\\nسطر 4.5"}, {"id": 4, "part": null}]',
    '{"a": [1, -2, {"b": 3e2}], "c": "\\\\"}',
    '[]',
  ])('decodes %s exactly as the lexeme-keeping parser does', (text) => {
    expect(parseLossless(text)).toEqual(parse(text));
  });

  it.each(['', '[1,', '{"a": }', 'undefined', '["open'])('refuses %j', (text) => {
    expect(() => parseLossless(text)).toThrow();
  });
});

describe('onlySafeIntegers', () => {
  it.each([
    ['[1, 2, -3]', true],
    ['["1.5", 2]', true],
    ['["a\\"", 2.5]', false],
    ['["a\\\\", 2.5]', false],
    ['["a\\\\\\"2.5", 2]', true],
    ['[9007199254740992]', false],
    ['[1e2]', false],
  ])('%s: %s', (text, expected) => {
    expect(onlySafeIntegers(text)).toBe(expected);
  });
});
