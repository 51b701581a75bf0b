/*
 * Pins the colour arithmetic of contrast.ts to fixed values. The tables follow the order in which
 * the functions build on each other: luminance feeds both the light-or-dark test and the contrast
 * ratio, and readableText decides by the ratio alone. Expected colours are written out as numbers,
 * so a changed constant in contrast.ts shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  isLightColor,
  readableText,
  relativeLuminance,
  textColorForBackground,
} from './contrast';

describe('brightness by WCAG 2.0', () => {
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xffff0000, 0.2126],
    [0xff00ff00, 0.7152],
    [0xff0000ff, 0.0722],
    // Below the 0.03928 knee the curve is linear.
    [0xff0a0a0a, 10 / 255 / 12.92],
  ])('the relative luminance of 0x%s is %d', (color, luminance) => {
    // Six digits means within 0.0000005. Channel value 10 is the last on the linear branch: 10 /
    // 255 is 0.0392, 11 / 255 is already 0.0431.
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 6);
  });

  // The limit lies at a luminance of about 0.3373: grey 0x9D has 0.3372, which gives 0.1499, and
  // grey 0x9E has 0.3419, which gives 0.1536.
  it.each([
    [0xffffffff, true],
    [0xff000000, false],
    [0xffb92f2f, false],
    [0xffffdbdb, true],
    [0xff344550, false],
    [0xff00ff00, true],
    [0xff0000ff, false],
    // Either side of (L + 0.05)² = 0.15 on the greys.
    [0xff9d9d9d, false],
    [0xff9e9e9e, true],
    [0x00ffffff, true],
  ])('0x%s is light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});

describe('textColorForBackground', () => {
  // The choice follows isLightColor: pure red gives (0.2126 + 0.05)² = 0.069, under 0.15, so it
  // takes the light text.
  it.each([
    ['white', 0xffffffff, 0xff000000],
    ['black', 0xff000000, 0xfff2f2f2],
    ['the light palette’s primary', 0xffb92f2f, 0xfff2f2f2],
    ['the light palette’s background', 0xffffdbdb, 0xff000000],
    ['the dark palette’s primary', 0xff344550, 0xfff2f2f2],
    ['the dark palette’s background', 0xff101d25, 0xfff2f2f2],
    ['a very dark primary', 0xff0a0a14, 0xfff2f2f2],
    ['pure green', 0xff00ff00, 0xff000000],
    ['pure red', 0xffff0000, 0xfff2f2f2],
    ['pure blue', 0xff0000ff, 0xfff2f2f2],
    ['yellow', 0xffffff00, 0xff000000],
    ['the last dark grey', 0xff9d9d9d, 0xfff2f2f2],
    ['the first light grey', 0xff9e9e9e, 0xff000000],
    ['transparent white, alpha ignored', 0x00ffffff, 0xff000000],
    ['half-transparent black, alpha ignored', 0x80000000, 0xfff2f2f2],
  ])('on %s', (_case, background, text) => {
    expect(textColorForBackground(background)).toBe(text);
  });
});

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['either way round', 0xffffffff, 0xff000000, 21],
    ['the default text on the default background', 0xff000000, 0xffffdbdb, 16.4],
    ['0xF2F2F2 on the last dark grey', 0xfff2f2f2, 0xff9d9d9d, 2.42],
  ])('of %s', (_case, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  // On grey 0x88 both replacements pass 3 : 1, black with 5.9 and 0xF2F2F2 with 3.2, so that row
  // shows the higher one winning.
  it.each([
    ['black on the default background: as it is', 0xff000000, 0xffffdbdb, 0xff000000],
    ['0xF2F2F2 on the default primary: as it is', 0xfff2f2f2, 0xffb92f2f, 0xfff2f2f2],
    ['a red that just reads on white: as it is', 0xffe00000, 0xffffffff, 0xffe00000],
    ['white on white: black', 0xffffffff, 0xffffffff, 0xff000000],
    ['black on black: 0xF2F2F2', 0xff000000, 0xff000000, 0xfff2f2f2],
    ['a grey on a grey: the one of the two that reads better', 0xff808080, 0xff888888, 0xff000000],
    ['0xF2F2F2 on the last dark grey (2.4 : 1): black', 0xfff2f2f2, 0xff9d9d9d, 0xff000000],
  ])('%s', (_case, text, background, shown) => {
    expect(readableText(text, background)).toBe(shown);
    // Checked for kept and replaced colours alike.
    expect(contrastRatio(readableText(text, background), background)).toBeGreaterThanOrEqual(3);
  });
});
