// The title bar's back button on every screen that can be left, on a phone and at 1,280 wide, and arrows
// that point the way Arabic runs: "back" and the previous chapter to the right, the next chapter left.
import type { Locator, Page } from '@playwright/test';
import { desktop } from '../support/desktop.ts';
import { expect, novelAt, openApp, pressBack, test } from './fixtures.ts';
import {
  chapterName,
  chapterRow,
  chooseFromMenu,
  exitToast,
  onReadingScreen,
  openChapter,
  openNovel,
  pages,
} from './steps.ts';

const novel94 = novelAt(2); // ten chapters

/** The back button of the screen on top. */
const backButton = (page: Page): Locator =>
  page.locator('.route-page:not(.route-exiting)').last().getByRole('button', { name: 'رجوع', exact: true });

/**
 * Which way the arrow drawn in the element points, as seen on screen (the page's transforms included):
 * the side where its head stands, found by hit-testing the icon's painted shape pixel by pixel, is the
 * one with more of it (the head is a chevron, the rest a thin shaft).
 */
function pointing(icon: Locator): Promise<'left' | 'right'> {
  return icon.evaluate((host) => {
    const path = host.querySelector('svg path');
    if (path === null) throw new Error('no icon');
    const box = path.getBoundingClientRect();
    let left = 0;
    let right = 0;
    for (let x = Math.floor(box.left); x <= box.right; x++) {
      for (let y = Math.floor(box.top); y <= box.bottom; y++) {
        if (!document.elementsFromPoint(x + 0.5, y + 0.5).includes(path)) continue;
        if (x + 0.5 < box.left + box.width / 3) left++;
        else if (x + 0.5 > box.right - box.width / 3) right++;
      }
    }
    return left > right ? 'left' : 'right';
  });
}

test.describe('arrows', () => {
  test('the next chapter points left, the previous one and every back button right', async ({ page }) => {
    await openNovel(page, novel94.title);
    expect(await pointing(backButton(page))).toBe('right');
    await openChapter(page, 'الفصل الثاني');
    const next = onReadingScreen(page, '').getByRole('button', { name: 'الفصل التالي' });
    const previous = onReadingScreen(page, '').getByRole('button', { name: 'الفصل السابق' });
    expect(await pointing(next)).toBe('left');
    expect(await pointing(previous)).toBe('right');
    expect(await pointing(backButton(page))).toBe('right');

    await chooseFromMenu(page, 'بحث');
    await expect(page.getByRole('searchbox', { name: 'ابحث في هذا الفصل' })).toBeVisible();
    expect(await pointing(backButton(page))).toBe('right');
  });

  test('the list icons of the chapter order stand mirrored, their lines starting at the right', async ({
    page,
  }) => {
    await openNovel(page, novel94.title);
    await page.getByRole('button', { name: 'قائمة الخيارات' }).last().click();
    const sort = page.getByRole('menuitem', { name: 'عكس ترتيب الفصول' }).locator('svg');
    await expect(sort).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    await page.keyboard.press('Escape');
    await pressBack(page);
    await chooseFromMenu(page, 'الإعدادات');
    const order = page.locator('.list-tile', { hasText: 'ترتيب الفصول تنازلياً' }).locator('svg').first();
    await expect(order).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });
});

const screens = [
  ['on a phone', {}],
  ['at 1,280 by 800', desktop],
] as const;

for (const [where, screen] of screens) {
  test.describe(`the title bar's back button ${where}`, () => {
    test.use(screen);

    test('leaves the reading and chapters screens as Back does: the chapter is marked read, and the history is the same', async ({
      page,
    }) => {
      await page.goto('about:blank');
      await openNovel(page, novel94.title);
      await openChapter(page, 'الفصل الأول');
      await backButton(page).click();
      await expect(pages(page)).toHaveCount(2);
      await expect(chapterRow(page, 'الفصل الأول')).toHaveAccessibleName('الفصل الأول، مقروء');
      await backButton(page).click();
      await expect(pages(page)).toHaveCount(1);
      // Home has none; Back there is the exit rule, with no screen left behind in the history.
      await expect(page.getByRole('button', { name: 'رجوع', exact: true })).toHaveCount(0);
      await pressBack(page);
      await expect(exitToast(page)).toBeVisible();
      await pressBack(page);
      await page.waitForURL('about:blank');
    });

    test('leaves the settings and search screens, and closes nothing but its own screen', async ({
      page,
    }) => {
      await openApp(page);
      await chooseFromMenu(page, 'الإعدادات');
      await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
      await backButton(page).click();
      await expect(pages(page)).toHaveCount(1);

      await page.getByRole('button', { name: novel94.title }).click();
      await openChapter(page, 'الفصل الثالث');
      await chooseFromMenu(page, 'بحث');
      await expect(page.getByRole('searchbox', { name: 'ابحث في هذا الفصل' })).toBeVisible();
      await backButton(page).click();
      await expect(pages(page)).toHaveCount(3);
      await expect(chapterName(page)).toHaveText('الفصل الثالث');
    });
  });
}
