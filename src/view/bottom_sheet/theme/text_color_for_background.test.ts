import { describe, expect, it } from 'vitest';
import { textColorForBackground } from './text_color_for_background';

describe('textColorForBackground', () => {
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
