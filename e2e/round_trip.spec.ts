// Everything the app stores, stored once and read back after a fresh start on the browser's storage:
// through the app's own controls where it has them, seeded where a control is still to come.
import type { Page } from '@playwright/test';
import { expect, novelAt, pressBack, reopenApp, test } from './fixtures.ts';
import { readDeviceFile, readPref, seedDevice } from './device.ts';
import {
  chapterList,
  chapterName,
  chapterRow,
  chooseFromMenu,
  onReadingScreen,
  openChapter,
  openNovel,
  paragraphs,
} from './steps.ts';

const novel92 = novelAt(0);
const chapter = 'الفصل الثامن';
const savedOffset = 1523;

const scroller = (page: Page) => onReadingScreen(page, '.read-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((element) => element.scrollTop);
const rootColour = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

async function scrollTo(page: Page, offset: number): Promise<void> {
  await scroller(page).evaluate(async (element, to) => {
    // Rows arrive over a few frames; wait until the page is tall enough.
    for (let i = 0; i < 60 && element.scrollHeight - element.clientHeight < to; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    element.scrollTop = to;
  }, offset);
  await expect.poll(() => scrollTop(page)).toBe(offset);
}

test('marks, last chapter, saved place, font size, order and appearance come back after a fresh start', async ({
  page,
}) => {
  // No screen sets these yet: the list's order and a custom appearance, as their owners store them.
  await seedDevice(page, {
    prefs: {
      partsReverse: true,
      mode: 'custom',
      primary: { int: 0xff205080 },
      background: { int: 0xfff0f0e0 },
      text: { int: 0xff101010 },
      text2: { int: 0xfffafafa },
    },
  });
  await openNovel(page, novel92.title);
  await openChapter(page, chapter);
  await chooseFromMenu(page, 'تغيير حجم الخط');
  const sheet = page.getByRole('dialog', { name: 'تغيير حجم الخط' });
  await sheet.getByRole('slider', { name: 'حجم الخط' }).press('End');
  await sheet.getByRole('button', { name: 'اختيار' }).click();
  await expect(sheet).toHaveCount(0);
  await scrollTo(page, savedOffset);
  await page.getByRole('button', { name: 'حفظ مكان القراءة' }).click();
  await expect(page.getByRole('button', { name: 'عودة الى حيث توقفت' })).toBeVisible();
  // Stored, not only shown: a reload must find them on disk.
  await expect.poll(() => readDeviceFile(page, '/documents/fab/92')).not.toBeNull();
  await expect.poll(() => readPref(page, 'fontSize')).toBe('d:60');
  await expect.poll(() => readDeviceFile(page, '/documents/places/92')).toMatch(/^92008 [0-9]+ /);

  await reopenApp(page);

  expect(await rootColour(page, '--primary')).toBe('rgb(32 80 128)');
  expect(await rootColour(page, '--background')).toBe('rgb(240 240 224)');
  await page.getByRole('button', { name: novel92.title }).click();
  // Reversed: the first chapter is the last row, drawn once the list is scrolled to its end.
  await expect(chapterList(page).getByRole('button').first()).toBeVisible();
  await chapterList(page)
    .locator('xpath=..')
    .evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  await expect(chapterList(page).getByRole('button').last()).toHaveAccessibleName(/^الفصل الأول/);
  await expect(chapterRow(page, chapter)).toHaveAccessibleName(`${chapter}، مقروء`);
  await page.getByRole('button', { name: /^متابعة: الفصل / }).click();
  await expect(chapterName(page)).toHaveText(chapter);
  await expect(paragraphs(page).first()).toHaveCSS('font-size', '60px');
  // It opens where the reader stopped, which is where the position was saved.
  await expect.poll(() => scrollTop(page)).toBeCloseTo(savedOffset, -1);
  // The saved position is kept apart from that place: from the top, the menu goes back to it.
  await scrollTo(page, 0);
  await page.getByRole('button', { name: 'عودة الى حيث توقفت' }).click();
  await page.getByRole('menuitem', { name: 'الرجوع الى حيث توقفت في القراءة' }).click();
  await expect.poll(() => scrollTop(page)).toBe(savedOffset);
  await pressBack(page);
  await expect(chapterRow(page, chapter)).toBeVisible();
});
