// Stored custom colours are checked before they are drawn: one that is no opaque colour is drawn as the
// default one, and a text colour that would not read on what it stands on is never used.
import type { Page } from '@playwright/test';
import { expect, firstNovelRow, openApp, test } from './fixtures.ts';
import { seedDevice } from './device.ts';

const defaults = { primary: 0xffb92f2f, background: 0xffffdbdb, text: 0xff000000, text2: 0xfff2f2f2 };
const custom = { primary: 0xff1b5e20, background: 0xfffff8e1, text: 0xff3e2723, text2: 0xffffffff };
type Colours = typeof custom;

/** [red, green, blue, alpha 0 to 1] of a computed CSS colour. */
function parts(css: string): [number, number, number, number] {
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return [r, g, b, a];
}

function luminance(css: string): number {
  const [r, g, b] = parts(css).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

function cssOf(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

/** What the home screen draws: a novel's name on the screen's background, and the title bar's text. */
async function drawn(page: Page) {
  return page.evaluate(() => {
    const style = (selector: string) => {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`No ${selector}`);
      return getComputedStyle(element);
    };
    return {
      background: style('.route-page').backgroundColor,
      name: style('.novel-title').color,
      bar: style('.app-bar').backgroundColor,
      barText: style('.app-bar-title').color,
    };
  });
}

async function openWith(page: Page, stored: Record<keyof Colours, number>): Promise<void> {
  const prefs = Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, { int: value }]));
  await seedDevice(page, { prefs: { ...prefs, mode: 'custom' } });
  await openApp(page);
  await expect(firstNovelRow(page)).toBeVisible();
}

test.describe('stored custom colours', () => {
  for (const [name, change, shown] of [
    ['are drawn as stored', {}, custom],
    ['with text 0 draw the text in the default colour', { text: 0 }, { ...custom, text: defaults.text }],
    ['all four 0 draw the default theme', { primary: 0, background: 0, text: 0, text2: 0 }, defaults],
    [
      'with a primary beyond 32 bits draw the default primary',
      { primary: 0x10000ff00 },
      { ...custom, primary: defaults.primary },
    ],
    [
      'with text the colour of its background draw readable text',
      { text: custom.background },
      { ...custom, text: 0xff000000 },
    ],
    [
      'with white text on a white bar draw the bar’s text black',
      { primary: 0xffffffff, text2: 0xffffffff },
      { ...custom, primary: 0xffffffff, text2: 0xff000000 },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openWith(page, { ...custom, ...change });
      // Polled: the colours ease in.
      await expect
        .poll(() => drawn(page))
        .toEqual({
          background: cssOf(shown.background),
          name: cssOf(shown.text),
          bar: cssOf(shown.primary),
          barText: cssOf(shown.text2),
        });
      const colours = await drawn(page);
      expect(contrast(colours.name, colours.background)).toBeGreaterThanOrEqual(3);
      expect(contrast(colours.barText, colours.bar)).toBeGreaterThanOrEqual(3);
    });
  }
});
