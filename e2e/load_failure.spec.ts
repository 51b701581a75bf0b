// A chapter text or a chapter list that cannot be read (not in the build, or no network while the web
// build's offline copy is incomplete): the screen says so and offers to try again; the rest of the app
// goes on working.
import type { Page, Route } from '@playwright/test';
import { assetName, chapterListKey, chapterTextKey } from '../src/function/asset_hash.ts';
import { accessibilityFindings } from './axe.ts';
import { expect, novelAt, pressBack, test } from './fixtures.ts';
import { readDeviceFile } from './device.ts';
import { chapterList, chapterName, chapterRow, onReadingScreen, openNovel, paragraphs } from './steps.ts';

const novel94 = novelAt(2); // ten chapters
const novel92 = novelAt(0);

const failures: readonly [string, (route: Route) => Promise<void>][] = [
  // As a novel or a chapter that a custom library leaves out answers.
  ['not found', (route) => route.fulfill({ status: 404, body: 'not found' })],
  ['no network', (route) => route.abort('internetdisconnected')],
];

const retryButton = (page: Page) => page.getByRole('button', { name: 'إعادة المحاولة' });

/** Uncaught errors of the page, which a failed read must not cause. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const [what, fail] of failures) {
  test.describe(`an asset that fails to load (${what})`, () => {
    test('a chapter text: a message in its place, the chapter buttons working, and a retry that reads it', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const text = `**/${assetName(chapterTextKey(94002))}`;
      await page.route(text, fail);
      await openNovel(page, novel94.title);
      await chapterRow(page, 'الفصل الثاني').click();
      await expect(chapterName(page)).toHaveText('الفصل الثاني');
      const message = onReadingScreen(page, '[role="alert"]');
      await expect(message).toContainText('تعذر تحميل الفصل.');
      await expect(page.locator('.route-still')).toHaveCount(0);
      await expect(paragraphs(page)).toHaveCount(0);
      expect(await accessibilityFindings(page)).toEqual([]);

      // The next chapter opens as ever, and the list is there to go back to; opening it again asks again.
      await page.getByRole('button', { name: 'الفصل التالي' }).click();
      await expect(chapterName(page)).toHaveText('الفصل الثالث');
      await expect(paragraphs(page).first()).toBeVisible();
      await expect(message).toHaveCount(0);
      await pressBack(page);
      await chapterRow(page, 'الفصل الثاني').click();
      await expect(chapterName(page)).toHaveText('الفصل الثاني');
      await expect(message).toContainText('تعذر تحميل الفصل.');

      await page.unroute(text);
      await retryButton(page).click();
      await expect(paragraphs(page).first()).toBeVisible();
      await expect(message).toHaveCount(0);
      // The keys that page are with the text, not with a button that has gone.
      await expect(onReadingScreen(page, '.read-scroll')).toBeFocused();
      await pressBack(page);
      await expect(chapterRow(page, 'الفصل الثاني')).toHaveAccessibleName('الفصل الثاني، مقروء');
      expect(await readDeviceFile(page, '/documents/readings/94')).toBe('94003-94002-');
      expect(errors).toEqual([]);
    });

    test('a chapter list: a message in its place, the app working, and a retry that reads it', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const list = `**/${assetName(chapterListKey(94))}`;
      await page.route(list, fail);
      await openNovel(page, novel94.title);
      const message = page.getByRole('alert');
      await expect(message).toContainText('تعذر تحميل قائمة الفصول.');
      await expect(page.locator('.route-still')).toHaveCount(0);
      await expect(chapterList(page).locator('.part-row')).toHaveCount(0);
      expect(await accessibilityFindings(page)).toEqual([]);

      // Another novel opens as ever.
      await pressBack(page);
      await page.getByRole('button', { name: novel92.title }).click();
      await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
      await expect(message).toHaveCount(0);
      await pressBack(page);

      await page.getByRole('button', { name: novel94.title }).click();
      await expect(message).toContainText('تعذر تحميل قائمة الفصول.');
      await page.unroute(list);
      await retryButton(page).click();
      await expect(chapterRow(page, 'الفصل العاشر')).toBeVisible();
      await expect(message).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
