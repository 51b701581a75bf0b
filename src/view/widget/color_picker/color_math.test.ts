import { describe, expect, it } from 'vitest';
import { relativeLuminance } from '@/design/contrast';
import { argbToHsv, hexText, hsvToArgb, normalizeHue, parseColorText, shadesOf } from './color_math';

describe('hue, saturation and brightness', () => {
  it.each<[number, { h: number; s: number; v: number }]>([
    [0xffff0000, { h: 0, s: 1, v: 1 }],
    [0xffffff00, { h: 60, s: 1, v: 1 }],
    [0xff00ff00, { h: 120, s: 1, v: 1 }],
    [0xff00ffff, { h: 180, s: 1, v: 1 }],
    [0xff0000ff, { h: 240, s: 1, v: 1 }],
    [0xffff00ff, { h: 300, s: 1, v: 1 }],
    [0xff800000, { h: 0, s: 1, v: 128 / 255 }],
    [0xffffffff, { h: 0, s: 0, v: 1 }],
    [0xff000000, { h: 0, s: 0, v: 0 }],
  ])('0x%s', (color, hsv) => {
    const got = argbToHsv(color);
    expect(got.h).toBeCloseTo(hsv.h, 9);
    expect(got.s).toBeCloseTo(hsv.s, 9);
    expect(got.v).toBeCloseTo(hsv.v, 9);
    expect(hsvToArgb(got)).toBe(color);
  });

  it('gives back every colour of a sample grid exactly, opaque', () => {
    for (let r = 0; r < 256; r += 17)
      for (let g = 0; g < 256; g += 51)
        for (let b = 0; b < 256; b += 15) {
          const color = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
          expect(hsvToArgb(argbToHsv(color))).toBe(color);
        }
  });

  it('ignores the alpha it is given and always answers opaque', () => {
    expect(hsvToArgb(argbToHsv(0x00b92f2f))).toBe(0xffb92f2f);
    expect(hsvToArgb(argbToHsv(0x80123456)) >>> 24).toBe(0xff);
  });

  it('keeps the hue of a grey and the saturation of black as they were', () => {
    const before = { h: 200, s: 0.6, v: 0.5 };
    expect(argbToHsv(0xff808080, before)).toMatchObject({ h: 200, s: 0 });
    expect(argbToHsv(0xff000000, before)).toMatchObject({ h: 200, s: 0.6, v: 0 });
  });

  it('keeps values within their ranges', () => {
    expect(hsvToArgb({ h: 360, s: 1, v: 1 })).toBe(0xffff0000);
    expect(hsvToArgb({ h: -120, s: 1, v: 1 })).toBe(0xff0000ff);
    expect(hsvToArgb({ h: 0, s: 2, v: -1 })).toBe(0xff000000);
    expect(normalizeHue(-0)).toBe(0);
    expect(Object.is(normalizeHue(-360), 0)).toBe(true);
  });
});

describe('shadesOf', () => {
  it('has ten shades, lightest first, the sixth the colour itself', () => {
    const shades = shadesOf(0xffb92f2f);
    expect(shades).toHaveLength(10);
    expect(shades[5]).toBe(0xffb92f2f);
    const lightness = shades.map(relativeLuminance);
    for (let i = 1; i < lightness.length; i++)
      expect(lightness[i]).toBeLessThan(lightness[i - 1] ?? Infinity);
  });

  it('moves each channel 45 % towards white and 40 % towards black at the ends', () => {
    const shades = shadesOf(0xff804020);
    expect(hexText(shades[0] ?? 0)).toBe('#B99684');
    expect(hexText(shades[9] ?? 0)).toBe('#4D2613');
  });

  it('keeps white, black and the alpha out of the arithmetic', () => {
    expect(shadesOf(0xffffffff)[0]).toBe(0xffffffff);
    expect(shadesOf(0xff000000)[9]).toBe(0xff000000);
    expect(shadesOf(0x00ffffff).every((shade) => shade >>> 24 === 0xff)).toBe(true);
  });
});

describe('colour text', () => {
  it.each([
    ['#B92F2F', 0xffb92f2f],
    ['b92f2f', 0xffb92f2f],
    ['0xFFB92F2F', 0xffb92f2f],
    ['#80B92F2F', 0xffb92f2f],
    ['#abc', 0xffaabbcc],
    [' #000000 ', 0xff000000],
  ])('%j pastes as 0x%s', (text, color) => {
    expect(parseColorText(text)).toBe(color);
  });

  it.each(['', '#', '#12', '#12345', '#1234567', 'red', '#GG0000', 'rgb(1,2,3)', '##123456'])(
    '%j is no colour',
    (text) => {
      expect(parseColorText(text)).toBeUndefined();
    },
  );

  it('copies as #RRGGBB', () => {
    expect(hexText(0xff0a0b0c)).toBe('#0A0B0C');
    expect(parseColorText(hexText(0xff123456))).toBe(0xff123456);
  });
});
