// Holds a floor page to what it stands for: the app's first screen, drawn from the page's own HTML and
// style before any of its modules run, against the floor's, pixel by pixel.
import type { Browser, Page } from 'playwright-core';
import type { BenchScreen } from './bench_types.ts';
import { benchContext } from './browser.ts';

export interface PictureDifference {
  /** Pixels whose colours differ by more than anti-aliasing does. */
  readonly differing: number;
  readonly total: number;
}

/** The colour distance (sum over red, green and blue) below which two pixels count as the same. */
const sameColour = 48;

/** The first screen once its fonts have loaded, with no script file run (inline scripts do run). */
async function firstScreen(browser: Browser, screen: BenchScreen, url: string): Promise<Buffer> {
  const context = await benchContext(browser, screen);
  try {
    const page = await context.newPage();
    await page.route(/\.m?js(\?|$)/, (route) => route.abort());
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

async function countDiffering(page: Page, first: Buffer, second: Buffer): Promise<PictureDifference> {
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const pixels = async (base64: string): Promise<ImageData> => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2D canvas to compare the screens in');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      if (one.width !== two.width || one.height !== two.height) {
        return { differing: one.width * one.height, total: one.width * one.height };
      }
      let differing = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        const distance =
          Math.abs((one.data[i] ?? 0) - (two.data[i] ?? 0)) +
          Math.abs((one.data[i + 1] ?? 0) - (two.data[i + 1] ?? 0)) +
          Math.abs((one.data[i + 2] ?? 0) - (two.data[i + 2] ?? 0));
        if (distance > tolerance) differing++;
      }
      return { differing, total: one.width * one.height };
    },
    { a: first.toString('base64'), b: second.toString('base64'), tolerance: sameColour },
  );
}

/** How far the floor's first screen is from the app's, on the bench's screen. */
export async function pictureDifference(
  browser: Browser,
  screen: BenchScreen,
  appUrl: string,
  floorUrl: string,
): Promise<PictureDifference> {
  const [app, floor] = [
    await firstScreen(browser, screen, appUrl),
    await firstScreen(browser, screen, floorUrl),
  ];
  const context = await benchContext(browser);
  try {
    return await countDiffering(await context.newPage(), app, floor);
  } finally {
    await context.close();
  }
}
