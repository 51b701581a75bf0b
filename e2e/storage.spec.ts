// Storage integrity in the browser: deleted data stays deleted with the storage nearly full, two tabs keep
// each other's marks, a save that fails is said and not shown as kept, and one bad stored entry never
// keeps the app from starting.
import type { Page } from '@playwright/test';
import { expect, novelAt, pressBack, reopenApp, test } from './fixtures.ts';
import { readDeviceFile, seedDevice } from './device.ts';
import {
  chapterRow,
  chooseFromMenu,
  openChapter,
  openNovel,
  paragraphs,
  readChapters,
  toggleMark,
} from './steps.ts';

const novel92 = novelAt(0);
const novel94 = novelAt(2);
const readings92 = '/documents/readings/92';
const readings94 = '/documents/readings/94';
const fab94 = '/documents/fab/94';
const saveFailed = 'تعذر حفظ البيانات، قد تكون مساحة التخزين ممتلئة';

/**
 * Fills localStorage until nothing more fits, then frees room for about `room` characters of key and value
 * (never less, at most a dozen more). The quota counts keys and values alike.
 */
async function fillStorage(page: Page, room: number): Promise<void> {
  await page.evaluate((free) => {
    const gapKey = 'e2e:gap';
    if (free > 0) localStorage.setItem(gapKey, 'g'.repeat(free - gapKey.length));
    let n = 0;
    for (let size = 1 << 22; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`e2e:fill:${n}`, chunk);
          n++;
        } catch {
          break;
        }
      }
    }
    localStorage.removeItem(gapKey);
  }, room);
}

/** Waits until the app has written nothing for a second (the house ads note which one they showed). */
async function waitForQuietStorage(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .sort()
        .map((key) => `${key}:${localStorage.getItem(key)?.length ?? 0}`)
        .join(','),
    );
  let last = await snapshot();
  for (let quiet = 0; quiet < 1000;) {
    await page.waitForTimeout(250);
    const now = await snapshot();
    quiet = now === last ? quiet + 250 : 0;
    last = now;
  }
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('e2e:fill:')) localStorage.removeItem(key);
  });
}

function temporaryKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('.tmp')));
}

const failureToast = (page: Page) => page.getByRole('status').getByText(saveFailed);

/**
 * Marks the first chapter with room left for the temporary file of its first marks (a key of about 48
 * characters), not also for the file itself: the save fails, and takes its temporary file back, so that
 * nothing is left to bring the mark back.
 */
async function failToMarkTheFirstChapter(page: Page): Promise<void> {
  await waitForQuietStorage(page);
  await fillStorage(page, 62);
  await toggleMark(page, 'الفصل الأول', 'تمييز كمقروء');
  await expect(failureToast(page)).toBeVisible();
  await expect(readChapters(page)).toHaveCount(0);
  expect(await temporaryKeys(page)).toEqual([]);
}

/** Frees the storage, starts the app again and opens the novel: its first chapter is still unmarked. */
async function reopenWithRoomAgain(page: Page): Promise<void> {
  await freeStorage(page);
  await reopenApp(page);
  await page.getByRole('button', { name: novel94.title }).click();
  await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
  await expect(readChapters(page)).toHaveCount(0);
  expect(await readDeviceFile(page, readings94)).toBeNull();
}

test('data deleted while the storage is nearly full stays deleted once there is room again', async ({
  page,
}) => {
  await seedDevice(page, { files: { [fab94]: '94003', [readings92]: '92001-' } });
  await openNovel(page, novel94.title);
  await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toBeVisible();

  await failToMarkTheFirstChapter(page);

  await chooseFromMenu(page, 'حذف البيانات');
  await page.getByRole('dialog', { name: 'حذف البيانات' }).getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toHaveCount(0);
  await expect.poll(() => temporaryKeys(page)).toEqual([]);

  await reopenWithRoomAgain(page);
  expect(await readDeviceFile(page, fab94)).toBeNull();
});

test('a mark whose save failed with the storage nearly full stays unmarked once there is room again', async ({
  page,
}) => {
  // Another novel's marks: the folder is there, the novel read now has no marks yet.
  await seedDevice(page, { files: { [readings92]: '92001-' } });
  await openNovel(page, novel94.title);
  await failToMarkTheFirstChapter(page);

  await reopenWithRoomAgain(page);
});

test('two tabs each mark a chapter: both marks are kept, and each tab shows the other’s', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openNovel(first, novel94.title);
  await openNovel(second, novel94.title);

  await toggleMark(first, 'الفصل الأول', 'تمييز كمقروء');
  await expect(readChapters(second)).toHaveText(['الفصل الأول']);
  await toggleMark(second, 'الفصل الثاني', 'تمييز كمقروء');
  await expect(readChapters(first)).toHaveText(['الفصل الأول', 'الفصل الثاني']);
  expect(await readDeviceFile(first, readings94)).toBe('94001-94002-');

  for (const page of [first, second]) {
    await reopenApp(page);
    await page.getByRole('button', { name: novel94.title }).click();
    await expect(readChapters(page)).toHaveText(['الفصل الأول', 'الفصل الثاني']);
  }
});

test('a font size chosen in one tab is the size the other tab reads at', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) {
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الأول');
  }
  await chooseFromMenu(first, 'تغيير حجم الخط');
  const sheet = first.getByRole('dialog', { name: 'تغيير حجم الخط' });
  await sheet.getByRole('slider', { name: 'حجم الخط' }).press('End');
  await sheet.getByRole('button', { name: 'اختيار' }).click();
  await expect(paragraphs(second).first()).toHaveCSS('font-size', '60px');
});

test('with the storage full while reading: the toast, and the mark not shown as kept', async ({ page }) => {
  await openNovel(page, novel94.title);
  await waitForQuietStorage(page);
  await fillStorage(page, 0);
  await openChapter(page, 'الفصل الأول');
  await expect(failureToast(page)).toBeVisible();
  await pressBack(page);
  await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
  await expect(readChapters(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toHaveCount(0);

  await reopenApp(page);
  await page.getByRole('button', { name: novel94.title }).click();
  await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
  await expect(readChapters(page)).toHaveCount(0);
});

test.describe('one bad stored entry', () => {
  const cases: [string, Record<string, string>][] = [
    ['a file where the documents base should be', { 'fs:f:/documents': 'not a folder' }],
    ['a file where the cache base should be', { 'fs:f:/cache': 'not a folder' }],
    ['a file where the read-marks folder should be', { 'fs:f:/documents/readings': 'stray' }],
    ['an entry no path can be read from', { 'fs:f:/documents/readings/../../x': 'stray' }],
    ['a folder marker where a file should be', { 'fs:d:/documents/readings/94': '' }],
    ['a folder marker without the folders above it', { 'fs:d:/cache/scroll/94/x/y': '' }],
  ];
  for (const [what, entries] of cases) {
    test(`${what}: the app starts, shows the other marks and keeps new ones`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await seedDevice(page, { files: { [readings92]: '92001-' } });
      await page.addInitScript((bad: Record<string, string>) => {
        if (localStorage.getItem('e2e:bad') !== null) return;
        for (const [key, value] of Object.entries(bad)) localStorage.setItem(key, value);
        localStorage.setItem('e2e:bad', '1');
      }, entries);
      await openNovel(page, novel92.title);
      await expect(readChapters(page)).toHaveText(['الفصل الأول']);

      await pressBack(page);
      await page.getByRole('button', { name: novel94.title }).click();
      await toggleMark(page, 'الفصل الأول', 'تمييز كمقروء');
      await expect(failureToast(page)).toHaveCount(0);
      await reopenApp(page);
      await page.getByRole('button', { name: novel94.title }).click();
      await expect(readChapters(page)).toHaveText(['الفصل الأول']);
      expect(errors).toEqual([]);
    });
  }
});
