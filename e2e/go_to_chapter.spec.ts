// Reaching any chapter of a long novel: "الانتقال إلى فصل" by its number, marking every earlier chapter
// read from a chapter's long-press menu (and undoing it), and the last-chapter button that names its chapter.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { assetName, chapterListKey } from '../src/function/asset_hash.ts';
import { expect, boxOf, novelAt, pressBack, test } from './fixtures.ts';
import { readDeviceFile, seedDevice } from './device.ts';
import { chapterName, chapterRow, chooseFromMenu, openNovel } from './steps.ts';

const long = novelAt(3); // 316 chapters, 95001 to 95316
const short = novelAt(2); // 10 chapters, 94001 to 94010
const readings94 = '/documents/readings/94';

async function chapterNames(novelId: number): Promise<string[]> {
  const file = new URL(`../public/${assetName(chapterListKey(novelId))}`, import.meta.url);
  const list = JSON.parse(await readFile(file, 'utf8')) as { name: string }[];
  return list.map((chapter) => chapter.name);
}

const goToSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'الانتقال إلى فصل' });

async function longPress(page: Page, row: Locator): Promise<void> {
  const box = await boxOf(row);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.mouse.up();
}

test.describe('going to a chapter by its number', () => {
  test('opens chapter 250 of 316, in either order; a number outside the novel is answered in the sheet', async ({
    page,
  }) => {
    const names = await chapterNames(long.id);
    await openNovel(page, long.title);
    await chooseFromMenu(page, 'الانتقال إلى فصل');
    const sheet = goToSheet(page);
    const input = sheet.getByRole('textbox', { name: /^رقم الفصل/ });
    await expect(input).toBeFocused();
    for (const [typed, message] of <const>[
      ['317', 'لا يوجد في هذه الرواية فصل رقمه ٣١٧، اكتب رقمًا من ١ إلى ٣١٦'],
      ['0', 'لا يوجد في هذه الرواية فصل رقمه ٠، اكتب رقمًا من ١ إلى ٣١٦'],
      ['ج', 'اكتب رقم الفصل بالأرقام، من ١ إلى ٣١٦'],
    ]) {
      await input.fill(typed);
      await sheet.getByRole('button', { name: 'انتقال' }).click();
      await expect(sheet.getByRole('alert')).toHaveText(message);
      await expect(input).toHaveAttribute('aria-invalid', 'true');
    }
    // Arabic-Indic digits, and Enter.
    await input.fill('٢٥٠');
    await input.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(chapterName(page)).toHaveText(names[249] ?? 'missing');
    await pressBack(page);

    // In the reversed list the number is still the chapter's place in the novel.
    await chooseFromMenu(page, 'عكس ترتيب الفصول');
    await chooseFromMenu(page, 'الانتقال إلى فصل');
    await goToSheet(page).getByRole('textbox').fill('3');
    await goToSheet(page).getByRole('button', { name: 'انتقال' }).click();
    await expect(chapterName(page)).toHaveText(names[2] ?? 'missing');
  });

  test('closing the sheet opens nothing', async ({ page }) => {
    await openNovel(page, short.title);
    await chooseFromMenu(page, 'الانتقال إلى فصل');
    await goToSheet(page).getByRole('textbox').fill('4');
    await goToSheet(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(goToSheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: short.title })).toBeVisible();
    await expect(chapterName(page)).toHaveCount(0);
  });
});

test.describe('marking every earlier chapter read', () => {
  test('marks the chapters before it in one write, and the toast undoes it', async ({ page }) => {
    await seedDevice(page, { files: { [readings94]: '94002-' } });
    await openNovel(page, short.title);
    await longPress(page, chapterRow(page, 'الفصل الخامس'));
    await page.getByRole('menuitem', { name: 'تمييز ما قبله كمقروء' }).click();
    await expect(page.getByRole('status')).toContainText('تم وضع علامة القراءة على ٣ فصول قبله');
    for (const name of ['الفصل الأول', 'الفصل الثاني', 'الفصل الثالث', 'الفصل الرابع'])
      await expect(chapterList(page, name)).toHaveAttribute('data-read', 'true');
    await expect(chapterList(page, 'الفصل الخامس')).not.toHaveAttribute('data-read');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('94002-94001-94003-94004-');

    await page.getByRole('status').getByRole('button', { name: 'تراجع' }).click();
    await expect(chapterList(page, 'الفصل الأول')).not.toHaveAttribute('data-read');
    await expect(chapterList(page, 'الفصل الثاني')).toHaveAttribute('data-read', 'true');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('94002-');
  });

  test('is not offered on the novel’s first chapter', async ({ page }) => {
    await openNovel(page, short.title);
    await longPress(page, chapterRow(page, 'الفصل الأول'));
    await expect(page.getByRole('menuitem', { name: 'تمييز ما قبله كمقروء' })).toBeDisabled();
  });
});

test('the last-chapter button says which chapter it continues', async ({ page }) => {
  await seedDevice(page, { files: { '/documents/fab/95': '95008' } });
  await openNovel(page, long.title);
  const button = page.getByRole('button', { name: 'متابعة: الفصل ٨', exact: true });
  await expect(button).toBeVisible();
  await button.hover();
  await expect(page.getByRole('tooltip')).toHaveText('متابعة: الفصل ٨');
});

/** The row of the chapter named `name`, which carries whether it is read. */
function chapterList(page: Page, name: string): Locator {
  return page.locator('.part-row', {
    has: page.getByRole('button', { name: new RegExp(`^${name}(، مقروء)?$`) }),
  });
}
