// A seeded random exerciser: taps on whatever can be tapped, long presses, Back, scrolls, sheet drags,
// font changes, chapter changes and reloads, with no knowledge of the screens beyond that, so that it keeps
// working as screens are added. It passes with no uncaught error, no unhandled rejection and an app that
// still answers at the end; a failing run names its seed and its last 20 actions.
//
// `npm test` runs 300 actions; `npm run soak` runs 2,000 actions for each of three seeds. EXERCISER_SEED
// (one seed) or EXERCISER_SEEDS (comma-separated) choose others, EXERCISER_ACTIONS the number of actions.
import type { Page } from '@playwright/test';
import { expect, firstNovelRow, novelAt, test } from './fixtures.ts';
import { seededRandom } from '../support/seeded_random.ts';
import { longPress as holdDown } from './steps.ts';

const soak = process.env.EXERCISER_SOAK === '1';

// No single step may hold a run: an element that went away under the finger fails its step quickly.
test.use({ actionTimeout: 3000, navigationTimeout: 15_000 });

function numbers(text: string | undefined): number[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const values = text.split(',').map((part) => Number(part.trim()));
  if (values.some((value) => !Number.isSafeInteger(value))) throw new Error(`Not whole numbers: ${text}`);
  return values;
}

const seeds =
  numbers(process.env.EXERCISER_SEEDS) ??
  numbers(process.env.EXERCISER_SEED) ??
  (soak ? [101, 202, 303] : [20_240_501]);
const actionsPerSeed = numbers(process.env.EXERCISER_ACTIONS)?.[0] ?? (soak ? 2000 : 300);

interface Target {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/**
 * Everything a finger could tap now: controls on screen that are the topmost element at their centre,
 * outside any route hidden from assistive technology.
 */
function tappables(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="menuitem"], [role="switch"], ' +
      '[role="radio"], [role="checkbox"], [role="slider"], [role="tab"], [role="option"], [tabindex]';
    const found: { x: number; y: number; label: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      if (element.matches(':disabled, [aria-disabled="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top === null || !(element === top || element.contains(top))) continue;
      const name =
        element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.textContent ?? '';
      const label = name.replace(/\s+/g, ' ').trim().slice(0, 30);
      found.push({ x, y, label: `${element.tagName.toLowerCase()} "${label}"` });
    }
    return found;
  });
}

/** Elements that scroll, with where to put the wheel. */
function scrollers(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const found: { x: number; y: number; label: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      const overflow = getComputedStyle(element).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
      found.push({ x, y, label: element.className.toString().slice(0, 40) || element.tagName.toLowerCase() });
    }
    return found;
  });
}

/** The kinds of the routes on the stack that are not on their way out; one means home is on top. */
function openRoutes(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-kind]:not(.route-exiting)')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-kind') ?? '?'));
}

interface Run {
  readonly page: Page;
  readonly next: () => number;
  readonly log: string[];
  /** When Back was last pressed with the home screen on top: a second press within 2 s leaves the app. */
  homeBackAt: number;
}

function pick<T>(run: Run, items: readonly T[]): T | undefined {
  return items.length === 0 ? undefined : items[Math.floor(run.next() * items.length)];
}

async function pause(run: Run): Promise<void> {
  await run.page.waitForTimeout(20 + Math.floor(run.next() * 80));
}

async function tap(run: Run): Promise<void> {
  const target = pick(run, await tappables(run.page));
  if (target === undefined) return void run.log.push('tap: nothing to tap');
  run.log.push(`tap ${target.label} at ${Math.round(target.x)},${Math.round(target.y)}`);
  await run.page.mouse.click(target.x, target.y);
}

async function longPress(run: Run): Promise<void> {
  const target = pick(run, await tappables(run.page));
  if (target === undefined) return void run.log.push('long press: nothing to press');
  run.log.push(`long press ${target.label}`);
  await holdDown(run.page, target.x, target.y);
}

async function back(run: Run): Promise<void> {
  const routes = await openRoutes(run.page);
  if (routes.length <= 1) {
    // Leaving the app is not what is being tried here.
    if (Date.now() - run.homeBackAt < 2600) return void run.log.push('back: skipped, it would leave the app');
    run.homeBackAt = Date.now();
  }
  run.log.push(`back (routes: ${routes.join(', ')})`);
  await pressBackAndWait(run.page);
}

/**
 * The browser's Back, which the app takes as the system's, answered once the app has handled it: the
 * history moves asynchronously and a screen fades out for 300 ms, and a second press judged by the screens
 * still standing could leave the app.
 */
async function pressBackAndWait(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const count = (): number => document.querySelectorAll('[data-route-kind]').length;
        const before = count();
        const started = performance.now();
        const watch = (): void => {
          if (count() !== before || performance.now() - started > 450) resolve();
          else requestAnimationFrame(watch);
        };
        addEventListener('popstate', () => requestAnimationFrame(watch), { once: true });
        // A Back the page never hears of (nothing left to go back to) must not hold the run.
        setTimeout(resolve, 1500);
        history.back();
      }),
  );
}

async function scroll(run: Run): Promise<void> {
  const target = pick(run, await scrollers(run.page));
  if (target === undefined) return void run.log.push('scroll: nothing scrolls');
  const delta = Math.round((run.next() - 0.4) * 3000);
  run.log.push(`scroll ${target.label} by ${delta}`);
  await run.page.mouse.move(target.x, target.y);
  await run.page.mouse.wheel(0, delta);
}

async function dragSheet(run: Run): Promise<void> {
  const sheet = run.page.locator('.route-sheet:not(.route-exiting) .bottom-sheet').last();
  const box = (await sheet.count()) > 0 ? await sheet.boundingBox({ timeout: 1000 }) : null;
  if (box === null) return scroll(run);
  const x = box.x + box.width * (0.2 + run.next() * 0.6);
  const y = box.y + 12;
  const distance = Math.round(40 + run.next() * 400);
  run.log.push(`drag the sheet down by ${distance}`);
  await run.page.mouse.move(x, y);
  await run.page.mouse.down();
  for (let step = 1; step <= 8; step++) await run.page.mouse.move(x, y + (distance * step) / 8);
  await run.page.mouse.up();
}

async function changeFont(run: Run): Promise<void> {
  const slider = run.page.getByRole('slider').last();
  if ((await slider.count()) === 0 || !(await slider.isVisible())) {
    // On the reading screen the size is one menu away; elsewhere this is one more tap.
    const menu = run.page.getByRole('menuitem', { name: 'تغيير حجم الخط' });
    if ((await menu.count()) > 0) {
      run.log.push('open the font size sheet');
      return menu.first().click({ timeout: 1000 });
    }
    return tap(run);
  }
  const key = pick(run, [
    'ArrowUp',
    'ArrowDown',
    'ArrowLeft',
    'ArrowRight',
    'Home',
    'End',
    'PageUp',
    'PageDown',
  ] as const);
  run.log.push(`font size key ${key}`);
  await slider.press(key ?? 'End', { timeout: 1000 });
}

async function changeChapter(run: Run): Promise<void> {
  const name = run.next() < 0.5 ? 'الفصل التالي' : 'الفصل السابق';
  const button = run.page.getByRole('button', { name, exact: true });
  if ((await button.count()) === 0) return tap(run);
  run.log.push(`chapter change: ${name}`);
  await button.first().click({ timeout: 1000 });
}

async function reload(run: Run): Promise<void> {
  run.log.push('reload');
  await run.page.reload({ timeout: 15_000 });
  await expect(run.page.locator('html[data-app-ready]')).toHaveCount(1, { timeout: 15_000 });
}

const actions: readonly [weight: number, act: (run: Run) => Promise<void>][] = [
  [46, tap],
  [7, longPress],
  [12, back],
  [12, scroll],
  [5, dragSheet],
  [6, changeFont],
  [9, changeChapter],
  [1, reload],
  [2, async (run) => void run.log.push('wait')],
];
const totalWeight = actions.reduce((sum, [weight]) => sum + weight, 0);

function chooseAction(run: Run): (run: Run) => Promise<void> {
  let at = run.next() * totalWeight;
  for (const [weight, act] of actions) {
    at -= weight;
    if (at < 0) return act;
  }
  return tap;
}

/**
 * Back to the home screen without leaving the app, then the first novel opens: the app answers. Whatever
 * may cover the screen (a sheet, a menu, an ad) gets a few taps to go away first.
 */
async function answers(run: Run): Promise<void> {
  const { page } = run;
  const title = novelAt(0).title;
  for (let attempt = 0; attempt < 20; attempt++) {
    for (let i = 0; i < 12 && (await openRoutes(page)).length > 1; i++) await pressBackAndWait(page);
    try {
      await firstNovelRow(page).click({ timeout: 2000 });
      await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 5000 });
      return;
    } catch {
      run.log.push('the first novel did not open yet; one more tap');
      await tap(run).catch(() => undefined);
      await pause(run);
    }
  }
  throw new Error(`The novel "${title}" never opened.`);
}

for (const seed of seeds) {
  test(`the app survives ${actionsPerSeed} random actions (seed ${seed})`, async ({
    page,
    context,
    baseURL,
  }, testInfo) => {
    test.setTimeout(actionsPerSeed * 1200 + 60_000);
    const uncaught: string[] = [];
    const rejections: string[] = [];
    const run: Run = { page, next: seededRandom(seed), log: [], homeBackAt: 0 };
    const lastActions = (): string =>
      run.log
        .slice(-20)
        .map((line, i) => `  ${i + 1}. ${line}`)
        .join('\n');
    const report = (): string => `Seed ${seed}; the last 20 actions:\n${lastActions()}`;

    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        const message = reason instanceof Error ? reason.message : String(reason);
        console.error(`[unhandled rejection] ${message}\n${reason instanceof Error ? reason.stack : ''}`);
      });
    });
    // Chromium reports an unhandled rejection as a page error too; those are told apart by their message.
    const rejected: string[] = [];
    page.on('pageerror', (error) => uncaught.push(`${error.message}\n${lastActions()}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (text.startsWith('[unhandled rejection] ')) {
        rejected.push(text.slice('[unhandled rejection] '.length).split('\n')[0] ?? '');
        rejections.push(`${text}\n${lastActions()}`);
      }
      // Resources the network did not give (an ad icon, an address for an outside app) are no fault here.
      else if (!/^Failed to (load resource|launch)/.test(text))
        uncaught.push(`console: ${text}\n${lastActions()}`);
    });
    page.on('crash', () => uncaught.push(`the page crashed\n${lastActions()}`));
    // Outside addresses open in pages of their own; they are not the app.
    context.on('page', (other) => {
      if (other !== page) void other.close();
    });

    await page.goto('/');
    await expect(page.locator('html[data-app-ready]')).toHaveCount(1);
    const origin = new URL(baseURL ?? '/').origin;

    try {
      for (let i = 0; i < actionsPerSeed; i++) {
        const act = chooseAction(run);
        try {
          await act(run);
        } catch (error) {
          // An element that went away under the finger is part of the game, not a fault of the app.
          run.log.push(`  (the action did not complete: ${String(error).split('\n')[0]?.slice(0, 80)})`);
        }
        if (!page.url().startsWith(origin)) {
          run.log.push(`left the app for ${page.url()}; opening it again`);
          await page.goto('/', { timeout: 15_000 });
          await expect(page.locator('html[data-app-ready]')).toHaveCount(1, { timeout: 15_000 });
        }
        await pause(run);
      }
      await testInfo.attach('actions', { body: run.log.join('\n'), contentType: 'text/plain' });
      await answers(run).catch((error: unknown) => {
        throw new Error(`The app did not answer at the end: ${String(error)}`, { cause: error });
      });
    } catch (error) {
      throw new Error(`${String(error)}\n${report()}`, { cause: error });
    }

    for (const message of rejected) {
      const index = uncaught.findIndex((entry) => entry.startsWith(`${message}\n`));
      if (index >= 0) uncaught.splice(index, 1);
    }
    const left = run.log.filter((line) => line.startsWith('left the app')).length;
    console.log(
      `Exerciser seed ${seed}: ${actionsPerSeed} actions, ${uncaught.length} uncaught errors, ` +
        `${rejections.length} unhandled rejections, left the app ${left} times (and came back).`,
    );
    expect(uncaught, report()).toEqual([]);
    expect(rejections, report()).toEqual([]);
  });
}
