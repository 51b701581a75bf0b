// Steps through the built app the way a reader does, for the scenarios that measure one step of it.
import type { Locator, Page } from 'playwright-core';
import type { BenchEnv } from './bench_types.ts';
import type { ItemNovel } from '../../src/classes/model/item_novel.ts';
import { coldPage, type ColdPage } from './browser.ts';
import { chapterList } from './library_data.ts';

/** How long any one step may take before the bench gives up on the scenario. */
export const stepTimeoutMs = 30_000;

/**
 * How long the app ignores presses after a chapter change: 200 ms, and 100 ms more when the change first
 * moved the page to its top; with a margin for the throttled page's timers.
 */
export const chapterBusyMs = 100 + 200 + 50;

/** Settings stored before the app starts, by preference key: `{ kashida: 'b:true' }`. */
export type StoredPrefs = Readonly<Record<string, string>>;

/** A cold page with the app loaded and hydrated: the prerendered first screen ignores taps until then. */
export async function openApp(env: BenchEnv, prefs: StoredPrefs = {}): Promise<ColdPage> {
  const cold = await coldPage(env.browser, env.cpuThrottling, env.screen);
  try {
    await cold.context.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref:${key}`, value);
    }, prefs);
    await cold.page.goto(env.appUrl);
    await cold.page.locator('html[data-app-ready]').waitFor({ state: 'attached', timeout: stepTimeoutMs });
    return cold;
  } catch (error) {
    await cold.context.close();
    throw error;
  }
}

/** Runs `inApp` in a page with the app ready, and closes its context whatever happens. */
export async function withApp<T>(
  env: BenchEnv,
  inApp: (page: Page, cold: ColdPage) => Promise<T>,
  prefs: StoredPrefs = {},
): Promise<T> {
  const cold = await openApp(env, prefs);
  try {
    return await inApp(cold.page, cold);
  } finally {
    await cold.context.close();
  }
}

/** The page on top of the route stack; those beneath stay mounted. */
export function topRoute(page: Page): Locator {
  return page.locator('.route-page').last();
}

/** A home row's name holds its caption too, so the title is matched as a part of it. */
export function novelButton(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title });
}

/** Found by the row's text: the button's own name also tells whether the chapter was read. */
export function chapterButton(page: Page, name: string): Locator {
  return topRoute(page)
    .getByRole('list', { name: 'الفصول' })
    .locator('.part-row')
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('button');
}

export function chaptersScroller(page: Page): Locator {
  return topRoute(page).locator('.screen-body.scroll-physics');
}

export function nextChapterButton(page: Page): Locator {
  return page.getByRole('button', { name: 'الفصل التالي', exact: true });
}

export const readScrollSelector = '.read-scroll';
export const firstParagraphSelector = '.read-scroll p.paragraph';

/**
 * Waits until the top route's list holds room for `count` chapter rows, its first row drawn: a list that
 * keeps only the rows near the screen in the page is then ready for any of them.
 */
export async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (count) => {
      const routes = document.querySelectorAll('.route-page');
      const list = routes[routes.length - 1]?.querySelector('.part-list');
      const row = list?.querySelector('.part-row');
      if (list == null || row == null) return false;
      return list.getBoundingClientRect().height >= count * row.getBoundingClientRect().height;
    },
    count,
    { timeout: stepTimeoutMs, polling: 'raf' },
  );
}

/**
 * Scrolls the top route's chapter list to the row of chapter `name`, at `position` in the list (0 = first),
 * and waits until it is drawn and in view, as a reader would scroll before tapping it: the list keeps only
 * the rows near the screen in the page.
 */
export async function revealChapter(page: Page, name: string, position: number): Promise<void> {
  const row = chapterButton(page, name);
  if ((await row.count()) === 0)
    await page.evaluate(
      (position) =>
        new Promise<void>((resolve) => {
          const routes = document.querySelectorAll('.route-page');
          const list = routes[routes.length - 1]?.querySelector<HTMLElement>('.part-list');
          const first = list?.querySelector('.part-row');
          const scroller = list?.parentElement;
          if (list == null || first == null || scroller == null) return resolve();
          // The house-ad row after the fifth chapter takes no room without a maker's server.
          const top = list.offsetTop + position * first.getBoundingClientRect().height;
          scroller.scrollTop = top - scroller.clientHeight / 2;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
      position,
    );
  await row.scrollIntoViewIfNeeded({ timeout: stepTimeoutMs });
}

/** Waits until the reading screen shows `name` with all of its `count` paragraphs drawn. */
export async function waitForChapter(page: Page, name: string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ name, count }) =>
      document.querySelector('.route-page .read-chapter-name')?.textContent === name &&
      document.querySelectorAll('.route-page .read-scroll p.paragraph').length === count,
    { name, count },
    { timeout: stepTimeoutMs, polling: 'raf' },
  );
}

/**
 * A tap where the emulated screen is a touch screen, else a mouse click. A click leaves the mouse over
 * what the page draws next, and the browser then sends it hover events, each with a hit test, in the
 * very frames measured: a phone has no pointer left behind.
 */
export async function press(env: BenchEnv, locator: Locator): Promise<void> {
  await (env.screen.hasTouch ? locator.tap() : locator.click());
}

/** Opens a novel from the home list and waits for every row of its chapter list; answers how many. */
export async function openNovel(env: BenchEnv, page: Page, novel: ItemNovel): Promise<number> {
  const chapters = (await chapterList(env.distDir, novel.id)).length;
  await press(env, novelButton(page, novel.title));
  await waitForRows(page, chapters);
  return chapters;
}

export interface WalkChapter {
  readonly name: string;
  readonly paragraphs: number;
  /** Its place in the chapter list (0 = first), to scroll its row into the page first. */
  readonly position?: number;
}

/** Opens a chapter from the chapters screen and waits until it is drawn whole. */
export async function openChapter(env: BenchEnv, page: Page, chapter: WalkChapter): Promise<void> {
  await revealChapter(page, chapter.name, chapter.position ?? 0);
  await press(env, chapterButton(page, chapter.name));
  await waitForChapter(page, chapter.name, chapter.paragraphs);
}

/** Moves a scroll view to its end and waits a frame, so that whatever listens to the scroll has run. */
export async function scrollToEnd(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve, reject) => {
        const element = document.querySelector(selector);
        if (element === null) {
          reject(new Error(`nothing matches ${selector}`));
          return;
        }
        element.scrollTop = element.scrollHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop)));
      }),
    selector,
  );
}

/** Waits until the page has fetched this file (e.g. "data/123") and then had an idle moment. */
export async function waitUntilIdleAfterReading(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (path) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${path}`)),
    path,
    { timeout: stepTimeoutMs },
  );
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

/** Waits until nothing animates (route fades, ink splashes), then one frame more. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { timeout: stepTimeoutMs, polling: 'raf' },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Steps through a novel's chapters with the next button, keeping to the app's busy interval. */
export class ChapterWalk {
  private index = 0;
  private lastPress = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly env: BenchEnv,
    private readonly page: Page,
    private readonly chapters: readonly WalkChapter[],
  ) {}

  get position(): number {
    return this.index;
  }

  /** Opens the first chapter from the chapters screen and waits until it is drawn whole. */
  async open(): Promise<void> {
    await openChapter(this.env, this.page, this.chapter(0));
    await settle(this.page);
  }

  /** `pressButton` taps the button it is given (timing it or not); answers what `pressButton` answers. */
  async next<T>(pressButton: (button: Locator) => Promise<T>): Promise<T> {
    const target = this.chapter(this.index + 1);
    const wait = this.lastPress + chapterBusyMs - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    const result = await pressButton(nextChapterButton(this.page));
    // Counted from when the press has been answered, not from when it was sent: a throttled page may take
    // the tap late, and its busy time starts only then; a press inside it is ignored and never paints.
    this.lastPress = Date.now();
    this.index++;
    await waitForChapter(this.page, target.name, target.paragraphs);
    return result;
  }

  private chapter(index: number): WalkChapter {
    const chapter = this.chapters[index];
    if (chapter === undefined) throw new Error(`The novel has no chapter at position ${index}.`);
    return chapter;
  }
}
