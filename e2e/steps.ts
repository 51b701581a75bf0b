// The steps through the app that many browser tests take: opening a novel and a chapter, choosing from
// the three-dot menu, and the places on screen they then look at.
import type { JSHandle, Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures.ts';

export const chapterList = (page: Page): Locator => page.getByRole('list', { name: 'الفصول' });
export const chapterRow = (page: Page, name: string): Locator =>
  chapterList(page).getByRole('button', { name: new RegExp(`^${name}(، مقروء)?$`) });
/**
 * In the reading screen on top: not one fading out, nor the still that stands for its first frame (that
 * looks the same, but nothing on it answers and the screen has not yet recorded anything).
 */
const readingScreen = '.route:not(.route-exiting):not(.route-still)';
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

/** Opens the chapter whose row carries this name and waits for its text. */
export async function openChapter(page: Page, name: string): Promise<void> {
  await revealChapterRow(page, name);
  await chapterRow(page, name).click();
  await expect(chapterName(page)).toHaveText(name);
  await expect(paragraphs(page).first()).toBeVisible();
  await expect(page.locator('.route-still')).toHaveCount(0);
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

/** What `measure` found on a still and on the page drawn beneath it. */
export interface StillAndPage<T> {
  readonly still?: T;
  readonly page?: T;
}

/**
 * Watches for the next still: `measure` is run on it as it is shown, and on the page drawn beneath it as
 * the still is put out of sight (the page is then in place, not yet painted). `measure` runs in the page,
 * so it must stand alone. `stillSeen` answers what was found.
 */
export async function watchStill<T>(page: Page, measure: (root: Element) => T): Promise<void> {
  const measured: JSHandle<(root: Element) => T> = await page.evaluateHandle(`(${measure.toString()})`);
  await page.evaluate((measure) => {
    const host = document.querySelector('.route-stills');
    if (host === null) throw new Error('no place for stills');
    const seen: { still?: T; page?: T } = {};
    (window as unknown as { stillSeen: Promise<typeof seen> }).stillSeen = new Promise((resolve) => {
      new MutationObserver((records, observer) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node instanceof Element) seen.still = measure(node);
          if (record.type !== 'attributes' || !(record.target instanceof Element)) continue;
          if (!record.target.classList.contains('route-still-gone')) continue;
          const pages = document.querySelectorAll('.route-page');
          const top = pages[pages.length - 1];
          if (top !== undefined) seen.page = measure(top);
          observer.disconnect();
          resolve(seen);
        }
      }).observe(host, { childList: true, attributes: true, attributeFilter: ['class'], subtree: true });
    });
  }, measured);
}

/** What the still `watchStill` waited for showed, beside its page. */
export function stillSeen<T>(page: Page): Promise<StillAndPage<T>> {
  return page.evaluate(() => (window as unknown as { stillSeen: Promise<StillAndPage<T>> }).stillSeen);
}
