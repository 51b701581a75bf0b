// The keyboard's focus after a button or a menu on the reading screen: a chapter change, a menu or sheet
// closed, an action that leaves the reader on the text, all leave the focus on the text, so that Space
// turns the page rather than pressing the button again; a reader who moves with Tab gets it back on the
// menu button.
import type { Locator, Page } from '@playwright/test';
import { desktop } from '../support/desktop.ts';
import { expect, novelAt, test } from './fixtures.ts';
import { chapterName, onReadingScreen, openChapter, openNovel, paragraphs } from './steps.ts';

const novel94 = novelAt(2); // ten chapters

const text = (page: Page): Locator => onReadingScreen(page, '.read-scroll');
// The last one: until the reading screen's first frame is drawn, the chapters screen beneath has one too.
const menuButton = (page: Page): Locator => page.getByRole('button', { name: 'قائمة الخيارات' }).last();

/** Space turns the page: it moves down, on the same chapter, with no menu opened. */
async function spaceTurnsThePage(page: Page, chapter: string): Promise<void> {
  await page.keyboard.press('Space');
  await expect.poll(() => text(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(chapterName(page)).toHaveText(chapter);
  await expect(page.getByRole('menu')).toHaveCount(0);
}

const screens = [
  ['on a phone', {}, 'tap'],
  ['at 1,280 by 800', desktop, 'click'],
] as const;

for (const [where, screen, press] of screens) {
  test.describe(`${where}, the focus is left on the text`, () => {
    test.use(screen);
    const pressOn = (target: Locator): Promise<void> => (press === 'tap' ? target.tap() : target.click());

    test.beforeEach(async ({ page }) => {
      await openNovel(page, novel94.title);
      await openChapter(page, 'الفصل الثاني');
    });

    for (const [button, chapter] of [
      ['الفصل التالي', 'الفصل الثالث'],
      ['الفصل السابق', 'الفصل الأول'],
    ] as const) {
      test(`after "${button}": Space turns the new chapter, it does not skip it`, async ({ page }) => {
        await pressOn(onReadingScreen(page, '').getByRole('button', { name: button }));
        await expect(chapterName(page)).toHaveText(chapter);
        await expect(paragraphs(page).first()).toBeVisible();
        await expect(text(page)).toBeFocused();
        await spaceTurnsThePage(page, chapter);
      });
    }

    const closeMenu: Record<string, (page: Page) => Promise<void>> = {
      Escape: (page) => page.keyboard.press('Escape'),
      'a press outside': (page) =>
        press === 'tap' ? page.touchscreen.tap(180, 400) : page.mouse.click(640, 400),
    };
    for (const [way, close] of Object.entries(closeMenu)) {
      test(`after the menu closed with ${way}: Space turns the page, it does not open the menu again`, async ({
        page,
      }) => {
        await pressOn(menuButton(page));
        await expect(page.getByRole('menu')).toBeVisible();
        await close(page);
        await expect(page.getByRole('menu')).toHaveCount(0);
        await expect(text(page)).toBeFocused();
        await spaceTurnsThePage(page, 'الفصل الثاني');
      });
    }

    test('after a menu action and after a sheet closed', async ({ page }) => {
      await pressOn(menuButton(page));
      await pressOn(page.getByRole('menuitem', { name: 'نسخ الفصل' }));
      await expect(page.getByRole('status')).toHaveText('تم نسخ الفصل');
      await expect(text(page)).toBeFocused();

      await pressOn(menuButton(page));
      await pressOn(page.getByRole('menuitem', { name: 'تغيير حجم الخط' }));
      const sheet = page.getByRole('dialog', { name: 'تغيير حجم الخط' });
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(text(page)).toBeFocused();
      await spaceTurnsThePage(page, 'الفصل الثاني');
    });

    test('after saving the reading place and after deleting it, whose buttons make way for each other', async ({
      page,
    }) => {
      const bar = onReadingScreen(page, '.read-app-bar');
      await pressOn(bar.getByRole('button', { name: 'حفظ مكان القراءة' }));
      await expect(bar.getByRole('button', { name: 'عودة الى حيث توقفت' })).toBeVisible();
      await expect(text(page)).toBeFocused();
      await pressOn(bar.getByRole('button', { name: 'عودة الى حيث توقفت' }));
      await pressOn(page.getByRole('menuitem', { name: 'حذف' }));
      await expect(bar.getByRole('button', { name: 'حفظ مكان القراءة' })).toBeVisible();
      await expect(text(page)).toBeFocused();
      await spaceTurnsThePage(page, 'الفصل الثاني');
    });

    test('but a reader who came with Tab is brought back to the menu button, its ring showing', async ({
      page,
    }) => {
      for (let i = 0; i < 3 && !(await menuButton(page).evaluate((b) => b === document.activeElement)); i++)
        await page.keyboard.press('Tab');
      await expect(menuButton(page)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(menuButton(page)).toBeFocused();
      expect(await menuButton(page).evaluate((button) => button.matches(':focus-visible'))).toBe(true);
    });
  });
}
