// The steps through the app that many browser tests take: opening a novel and a chapter, choosing from
// the three-dot menu, and the places on screen they then look at.
import type { JSHandle, Locator, Page } from '@playwright/test';
import { longPressDelayMs } from '../src/toolkit/long_press.ts';
import { boxOf, expect, novelAt, openApp } from './fixtures.ts';
import { routeChapterList, routeChapterText, seedDevice } from './device.ts';
import type { Prefs } from './device.ts';

export const chapterList = (page: Page): Locator => page.getByRole('list', { name: 'الفصول' });
export const chapterRow = (page: Page, name: string): Locator =>
  chapterList(page).getByRole('button', { name: new RegExp(`^${name}(، مقروء)?$`) });
/** In the reading screen on top: not one fading out. */
const readingScreen = '.route:not(.route-exiting)';
/** What `selector` finds on the reading screen on top. */
export const onReadingScreen = (page: Page, selector: string): Locator =>
  page.locator(`${readingScreen} ${selector}`);
export const chapterName = (page: Page): Locator => onReadingScreen(page, '.read-chapter-name');
export const paragraphs = (page: Page): Locator => onReadingScreen(page, '.read-scroll p.paragraph');
export const exitToast = (page: Page): Locator => page.getByRole('status').getByText('إضغط مرة اخرى للخروج');
export const pages = (page: Page): Locator => page.locator('.route-page:not(.route-exiting)');

export async function openNovel(page: Page, title: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Scrolls the chapter list a screenful at a time, from its top, until the row carrying this name is in the
 * page, as a reader scrolls to it: the list keeps only the rows near the screen in the page.
 */
export async function revealChapterRow(page: Page, name: string): Promise<void> {
  const row = chapterRow(page, name);
  await expect(chapterList(page).locator('.part-row').first()).toBeVisible();
  if ((await row.count()) > 0) return;
  const scroller = chapterList(page).locator('xpath=..');
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 500 && (await row.count()) === 0; step++) {
    const moved = await scroller.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const before = element.scrollTop;
          element.scrollTop += element.clientHeight;
          const after = element.scrollTop;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(after !== before)));
        }),
    );
    if (!moved) break;
  }
}

/** Opens a novel from a blank page first, so that leaving the app is seen as reaching that page again. */
export async function openFromBlank(page: Page, title: string): Promise<void> {
  await page.goto('about:blank');
  await openNovel(page, title);
}

/** The rows of the chapter list that show as read: their names. */
export const readChapters = (page: Page): Locator =>
  chapterList(page).locator('.part-row[data-read]').locator('.part-name');

/** Holds the mouse down at (x, y) past the app's long-press time, then lets go. */
export async function longPress(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The gesture itself is a time: the press must last longer than the app waits for.
  await page.waitForTimeout(longPressDelayMs + 150);
  await page.mouse.up();
}

/** Long-presses a chapter row, in its middle or near one of its ends; answers where. */
export async function longPressChapter(
  page: Page,
  name: string,
  at: 'middle' | 'right' | 'left' = 'middle',
): Promise<{ x: number; y: number }> {
  const box = await boxOf(chapterRow(page, name));
  const x = at === 'middle' ? box.x + box.width / 2 : at === 'right' ? box.x + box.width - 12 : box.x + 12;
  await longPress(page, x, box.y + box.height / 2);
  return { x, y: box.y + box.height / 2 };
}

/** Marks a chapter read, or not, from its long-press menu. */
export async function toggleMark(
  page: Page,
  name: string,
  title: 'تمييز كمقروء' | 'تمييز كغير مقروء',
): Promise<void> {
  await longPressChapter(page, name);
  await page.getByRole('menuitem', { name: title }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * The paragraph under the title bar of the reading screen on top, as a reader sees it: its index, how far
 * into it the bar's edge stands, and the page's offset.
 */
export function topParagraph(page: Page): Promise<{ index: number; fraction: number; scrollTop: number }> {
  return onReadingScreen(page, '.read-scroll')
    .last()
    .evaluate((scroller) => {
      const bar = scroller.parentElement?.querySelector<HTMLElement>('.read-app-bar');
      if (!(scroller instanceof HTMLElement) || bar == null) throw new Error('no reading page');
      const top = scroller.scrollTop + bar.offsetHeight;
      const items = [...scroller.querySelectorAll<HTMLElement>('p.paragraph')];
      const index = items.findIndex((p) => p.offsetTop + p.offsetHeight > top);
      const item = items[index];
      const fraction = item === undefined ? 0 : (top - item.offsetTop) / item.offsetHeight;
      return { index, fraction, scrollTop: scroller.scrollTop };
    });
}

/** Waits until the reading page is tall enough (its paragraphs arrive over a few frames), then puts it at `offset`. */
export async function scrollPageTo(page: Page, offset: number): Promise<void> {
  const scroller = onReadingScreen(page, '.read-scroll');
  await scroller.evaluate(async (element, to) => {
    for (let i = 0; i < 60 && element.scrollHeight - element.clientHeight < to; i++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    element.scrollTop = to;
  }, offset);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(offset);
}

/** Opens the chapter whose row carries this name and waits for its text. */
export async function openChapter(page: Page, name: string): Promise<void> {
  await revealChapterRow(page, name);
  await chapterRow(page, name).click();
  await expect(chapterName(page)).toHaveText(name);
  await expect(paragraphs(page).first()).toBeVisible();
}

/** Opens the chapter and waits until all `count` of its paragraphs are drawn, in their faces. */
export async function openWholeChapter(page: Page, name: string, count: number): Promise<void> {
  await openChapter(page, name);
  await expect(paragraphs(page)).toHaveCount(count);
  await page.evaluate(() => document.fonts.ready);
}

/** The paragraphs on the page joined back into the text they came from. */
export async function shownText(page: Page): Promise<string> {
  const texts = await paragraphs(page).evaluateAll((items) => items.map((p) => p.textContent ?? ''));
  return texts.map((text) => (text === ' ' ? '' : text)).join('\n');
}

/** What the reading screen's "copy the chapter" puts on the clipboard. */
export async function copyChapter(page: Page): Promise<string> {
  await chooseFromMenu(page, 'نسخ الفصل');
  await expect(page.getByRole('status')).toHaveText('تم نسخ الفصل');
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Chooses an entry of the top screen's three-dot menu. */
export async function chooseFromMenu(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'قائمة الخيارات' }).last().click();
  await page.getByRole('menuitem', { name: title }).click();
}

/**
 * Watches the next tap: `measure` is run on the page on top in the first frame after it (from that frame's
 * own callbacks, so on what the frame shows). `measure` runs in the page, so it must stand alone.
 * `firstFrameSeen` answers what was found.
 */
export async function watchFirstFrame<T>(page: Page, measure: (root: Element) => T): Promise<void> {
  const measured: JSHandle<(root: Element) => T> = await page.evaluateHandle(`(${measure.toString()})`);
  await page.evaluate((measure) => {
    (window as unknown as { firstFrameSeen: Promise<T> }).firstFrameSeen = new Promise((resolve) => {
      const tapped = (): void => {
        window.removeEventListener('click', tapped, true);
        requestAnimationFrame(() => {
          const pages = document.querySelectorAll('.route-page:not(.route-exiting)');
          const top = pages[pages.length - 1];
          if (top !== undefined) resolve(measure(top));
        });
      };
      window.addEventListener('click', tapped, true);
    });
  }, measured);
}

/** What the frame `watchFirstFrame` waited for showed. */
export function firstFrameSeen<T>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as { firstFrameSeen: Promise<T> }).firstFrameSeen);
}

/** Replaces the system share sheet by a recorder, from the page's next load on; see `sharedTexts`. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

/** The texts handed to the share sheet since `recordShares`. */
export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

/**
 * Opens these paragraphs as the one chapter of the third novel of the home list, with these settings,
 * and waits until all of them are drawn, in their faces.
 */
export async function openParagraphs(page: Page, text: readonly string[], prefs: Prefs = {}): Promise<void> {
  const novel = novelAt(2);
  const chapter = { id: novel.id * 1000 + 1, name: 'الفصل الأول' };
  await seedDevice(page, { prefs });
  await routeChapterList(page, novel.id, [chapter]);
  await routeChapterText(page, chapter.id, text.join('\n'));
  await openNovel(page, novel.title);
  await openWholeChapter(page, chapter.name, text.length);
}
