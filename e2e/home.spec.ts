import { listTalora } from '../src/list_talora.ts';
import { boxOf, expect, firstNovelRow, novelAt, openApp, pressBack, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { exitToast } from './steps.ts';

const rows = (page: Page) => page.getByRole('list', { name: 'الروايات' }).getByRole('button');

/** Opens the app with its clock stopped, so that only the test moves time on. */
async function openWithStoppedClock(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.clock.pauseAt(Date.now() + 1000);
}

test.describe('home list', () => {
  test('shows the 21 novels in catalogue order with their two-line captions, right to left', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'تالورا 3' })).toBeVisible();
    await expect(rows(page)).toHaveCount(21);
    const titles = await page.locator('.novel-title').allInnerTexts();
    expect(titles).toEqual(listTalora.map((novel) => novel.title));

    const captions = await page.locator('.novel-count').allInnerTexts();
    expect(captions[0]?.split('\n').map((line) => line.trim())).toEqual(['74', 'فصل']);
    expect(captions[2]?.split('\n').map((line) => line.trim())).toEqual(['10', 'فصول']);

    // Right to left: the title stands at the right, the count at the left.
    const title = await boxOf(page.locator('.novel-title').first());
    const count = await boxOf(page.locator('.novel-count').first());
    expect(title.x).toBeGreaterThan(count.x);

    const font = await firstNovelRow(page).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Zumard');
    expect(await page.evaluate(() => document.fonts.check('20px Zumard', 'أسير'))).toBe(true);
  });

  test('a long title is cut on one line and shown whole on long press', async ({ page }) => {
    await openApp(page);
    const row = rows(page).nth(8);
    const title = row.locator('.novel-title');
    expect(await title.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    const box = await boxOf(row);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByRole('tooltip')).toHaveText(novelAt(8).title);
    await page.mouse.up();
    // The long press is not a tap: the novel did not open.
    await expect(rows(page)).toHaveCount(21);
    await expect(page.locator('.route-page')).toHaveCount(1);
  });

  test('a pushed screen fades in, and back returns to the list where it was scrolled', async ({ page }) => {
    await openApp(page);
    const list = page.locator('.screen-body').first();
    await list.evaluate((el) => el.scrollTo(0, 400));
    const novel = novelAt(12);
    await page.getByRole('button', { name: novel.title }).click();
    const pushed = page.locator('.route-page').nth(1);
    await expect(pushed.getByRole('heading', { name: novel.title })).toBeVisible();
    expect(await pushed.evaluate((el) => getComputedStyle(el).animationName)).toBe('page-fade-in');
    expect(await pushed.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.3s');

    await pressBack(page);
    // It fades out over 300 ms before it goes.
    const leaving = page.locator('.route-page.route-exiting');
    await expect(leaving).toHaveCount(1);
    expect(await leaving.evaluate((el) => getComputedStyle(el).animationName)).toBe('fade-out');
    await expect(page.locator('.route-page')).toHaveCount(1);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(400);
  });
});

test.describe('leaving the app with back', () => {
  test('two presses within 2 s close the app', async ({ page }) => {
    await openWithStoppedClock(page);
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    await page.clock.fastForward(1900);
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  test('the window includes its 2 s boundary', async ({ page }) => {
    await openWithStoppedClock(page);
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    await page.clock.runFor(2000);
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  test('presses 2.5 s apart show a second toast, and a third within 2 s closes', async ({ page }) => {
    await openWithStoppedClock(page);
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    await page.clock.fastForward(2500);
    await expect(exitToast(page)).toBeHidden();
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    await page.clock.fastForward(1999);
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  test('back on an open screen closes it and does not count towards leaving', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await rows(page).first().click();
    await expect(page.locator('.route-page')).toHaveCount(2);
    await pressBack(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(exitToast(page)).toHaveCount(0);
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
  });
});

test.describe('appearance follows the device', () => {
  const appBarColour = (page: Page) =>
    page
      .locator('.app-bar')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  test('light device, dark device, and a live switch that keeps the open screen', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await expect.poll(() => appBarColour(page)).toBe('rgb(185, 47, 47)');

    const novel = novelAt(3);
    await page.getByRole('button', { name: novel.title }).click();
    await expect(page.getByRole('heading', { name: novel.title })).toBeVisible();

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => appBarColour(page)).toBe('rgb(52, 69, 80)');
    await expect(page.getByRole('heading', { name: novel.title })).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(2);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => appBarColour(page)).toBe('rgb(185, 47, 47)');
  });

  test('a dark device shows the dark palette from the first frame', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await expect.poll(() => appBarColour(page)).toBe('rgb(52, 69, 80)');
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(body).toBe('rgb(16, 29, 37)');
  });
});
