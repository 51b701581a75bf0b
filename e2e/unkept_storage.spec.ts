// Reading needs no storage: a new install whose storage refuses every write (a full origin, a strict
// private window) starts all the same, says that nothing will be kept, and writes nothing.
import type { Page } from '@playwright/test';
import { expect, novelAt, openApp, pressBack, reopenApp, test } from './fixtures.ts';
import { chapterRow, openChapter, paragraphs } from './steps.ts';

const novel92 = novelAt(0);
const notice =
  'مساحة التخزين لا تقبل الحفظ، فلن تُحفظ الفصول المقروءة ولا مواضع القراءة ولا الإعدادات بعد إغلاق التطبيق. القراءة متاحة كالمعتاد.';
const saveFailed = 'تعذر حفظ البيانات، قد تكون مساحة التخزين ممتلئة';

/** A full origin: every write is refused, and the keys tried are noted. */
async function refuseWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.defineProperty(window, 'e2eStorageWrites', { value: writes });
    Storage.prototype.setItem = (key: string) => {
      writes.push(key);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** The keys the app tried to write since the page loaded. */
const writesTried = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { e2eStorageWrites: string[] }).e2eStorageWrites);

test('a new install on storage that refuses every write reads, says nothing is kept, and writes nothing', async ({
  page,
}) => {
  await refuseWrites(page);
  await openApp(page);
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(notice);
  await alert.getByRole('button', { name: 'إغلاق' }).click();
  await expect(alert).toHaveCount(0);

  await page.getByRole('button', { name: novel92.title }).click();
  await openChapter(page, 'الفصل الأول');
  await expect(paragraphs(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'الفصل التالي' }).click();
  await expect(paragraphs(page).first()).toBeVisible();
  await pressBack(page);
  // Marked for as long as the app runs, with no word of a failed save.
  await expect(chapterRow(page, 'الفصل الأول')).toHaveAccessibleName('الفصل الأول، مقروء');
  await expect(page.getByText(saveFailed)).toHaveCount(0);
  // Only the first folder of a new install was tried, which told the app how things stand.
  expect(await writesTried(page)).toEqual(['fs:d:/cache']);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  // A new start says it again, and has kept nothing.
  await reopenApp(page);
  await expect(page.getByRole('alert')).toHaveText(notice);
  await page.getByRole('alert').getByRole('button', { name: 'إغلاق' }).click();
  await page.getByRole('button', { name: novel92.title }).click();
  await expect(chapterRow(page, 'الفصل الأول')).toHaveAccessibleName('الفصل الأول');
});

test('a browser that refuses the site any storage still opens the app, and reading works', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // As with cookies blocked for the site: naming localStorage throws.
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openApp(page);
  await expect(page.getByRole('alert')).toHaveText(notice);
  await page.getByRole('alert').getByRole('button', { name: 'إغلاق' }).click();
  await page.getByRole('button', { name: novel92.title }).click();
  await openChapter(page, 'الفصل الأول');
  await pressBack(page);
  await expect(chapterRow(page, 'الفصل الأول')).toHaveAccessibleName('الفصل الأول، مقروء');
  await expect(page.getByText(saveFailed)).toHaveCount(0);
});
