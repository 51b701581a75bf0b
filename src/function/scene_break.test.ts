import { describe, expect, it } from 'vitest';
import { isSceneBreak } from './scene_break';

describe('isSceneBreak', () => {
  it.each([
    ['* * *', true],
    ['***', true],
    ['  *  *  *  ', true],
    ['—', true],
    ['…', true],
    ['. . .', true],
    ['⁂', true],
    ['• • •', true],
    ['— — —', true],
    ['', false],
    ['   ', false],
    ['2024', false],
    ['١٤٤٥', false],
    ['- 12 -', false],
    ['- نعم', false],
    ['…ثم سكت', false],
    ['* ملاحظة', false],
  ])('%j: %s', (text, expected) => {
    expect(isSceneBreak(text)).toBe(expected);
  });
});
