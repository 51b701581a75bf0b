// The home list's progress: how far the reader is in each novel opened, the continue card that reopens the
// last place, and the order by last read.
import type { Locator, Page } from '@playwright/test';
import { expect, firstNovelRow, novelAt, openApp, pressBack, test } from './fixtures.ts';
import { seedDevice } from './device.ts';
import { chapterName, chapterRow, chooseFromMenu, onReadingScreen, openChapter } from './steps.ts';

const novel92 = novelAt(0); // 74 chapters
const novel94 = novelAt(2); // 10 chapters, 94001 to 94010
const novel95 = novelAt(3); // 316 chapters

/**
 * The continue card is also a novel-row and carries a novel's title, so without the exclusion a
 * novel just read could match twice.
 */
const row = (page: Page, title: string): Locator =>
  page.getByRole('list', { name: 'الروايات' }).locator('.novel-row:not(.continue-row)', { hasText: title });
const progressOf = (page: Page, title: string): Locator => row(page, title).locator('.novel-progress-text');
const continueCard = (page: Page): Locator =>
  page.getByRole('button', { name: 'متابعة القراءة', exact: true });
/**
 * Leaves the card out so that its title does not appear as an extra entry. It reads at once
 * without waiting, so the tests poll it after a change.
 */
const titles = (page: Page): Promise<string[]> =>
  page.locator('.novel-row:not(.continue-row) .novel-title').allTextContents();

/** The paragraph under the reading screen's bar. */
function topParagraph(page: Page): Promise<number> {
  // The bar covers the top of the scroller, so its height is added to the scroll position. With a
  // scroll of 500 and a bar of 56, a paragraph ending at 556 is fully hidden and the next one is
  // returned. The index counts from 0, and is -1 when no paragraph reaches below the bar.
  return onReadingScreen(page, '.read-scroll').evaluate((scroller) => {
    const bar = scroller.closest('.route')?.querySelector<HTMLElement>('.read-app-bar');
    const top = scroller.scrollTop + (bar?.offsetHeight ?? 0);
    const items = [...scroller.querySelectorAll<HTMLElement>('p.paragraph')];
    return items.findIndex((p) => p.offsetTop + p.offsetHeight > top);
  });
}

test.describe('progress on the home list', () => {
  test('a fresh list has no card and no figures; reading two novels shows how far in each', async ({
    page,
  }) => {
    await openApp(page);
    await expect(continueCard(page)).toHaveCount(0);
    await expect(page.locator('.novel-progress-text')).toHaveCount(0);

    await page.getByRole('button', { name: novel94.title }).click();
    await openChapter(page, 'الفصل الأول');
    await pressBack(page);
    await openChapter(page, 'الفصل الثاني');
    await pressBack(page);
    // The back before this one left the chapter for the novel's list; this one leaves that for
    // home.
    await pressBack(page);
    await expect(firstNovelRow(page)).toBeVisible();
    await expect(progressOf(page, novel94.title)).toHaveText('قرأت ٢ من ١٠ (٢٠٪)');

    await page.getByRole('button', { name: novel92.title }).first().click();
    await openChapter(page, 'الفصل الأول');
    await pressBack(page);
    await pressBack(page);
    // 1 of 74 is about 1.35 percent, shown as 1.
    await expect(progressOf(page, novel92.title)).toHaveText('قرأت ١ من ٧٤ (١٪)');
    await expect(progressOf(page, novel94.title)).toHaveText('قرأت ٢ من ١٠ (٢٠٪)');
    // A novel never opened keeps its row as it was.
    await expect(row(page, novel95.title).locator('.novel-opened')).toHaveCount(0);
    await expect(row(page, novel95.title).locator('.novel-title')).toHaveText(novel95.title);
    // The card shows the novel read last, and survives a new start.
    await expect(continueCard(page)).toContainText(`متابعة القراءة${novel92.title}`);
    // After a reload nothing is left in the page's memory, so the card has to be built from what
    // was stored.
    await page.reload();
    await expect(continueCard(page)).toContainText(novel92.title);
  });

  test('the continue card reopens the last chapter at the place where the reader stopped', async ({
    page,
  }) => {
    // Three ids in the readings file against ten chapters give the 30 percent on the card. Novel
    // 94 has the later read time, so it and not 92 gets the card. The 6 in the places file is the
    // paragraph expected at the top after reopening.
    await seedDevice(page, {
      files: {
        '/documents/readings/94': '94001-94002-94003-',
        '/documents/fab/94': '94003',
        '/documents/places/94': '94003 6 0\n',
        '/documents/read_time/94': '1800000000000',
        '/documents/readings/92': '92001-',
        '/documents/fab/92': '92001',
        '/documents/read_time/92': '1700000000000',
      },
    });
    await openApp(page);
    await expect(continueCard(page)).toContainText(novel94.title);
    await expect(continueCard(page)).toContainText('قرأت ٣ من ١٠ (٣٠٪)');
    await continueCard(page).click();
    await expect(chapterName(page)).toHaveText('الفصل الثالث');
    await expect.poll(() => topParagraph(page)).toBe(6);
    // Back goes to the novel's chapters, then home.
    await pressBack(page);
    // The card led straight from home to the chapter, yet back must find the novel's chapters in
    // between.
    await expect(page.getByRole('heading', { name: novel94.title })).toBeVisible();
    await expect(chapterRow(page, 'الفصل الثالث')).toBeVisible();
  });

  test('"ترتيب الروايات" puts the novel read last first, and back', async ({ page }) => {
    await seedDevice(page, {
      files: {
        '/documents/fab/95': '95001',
        '/documents/read_time/95': '1800000000000',
        '/documents/fab/94': '94001',
        '/documents/read_time/94': '1700000000000',
      },
    });
    await openApp(page);
    const catalogue = await titles(page);
    // The seeded read times must not move anything while the default order is in force: novel 92,
    // with no read time, still comes first.
    expect(catalogue[0]).toBe(novel92.title);

    const choose = async (order: string): Promise<void> => {
      await chooseFromMenu(page, 'الإعدادات');
      // Anchored at the start only, because the button's text also contains the order now chosen,
      // which changes.
      await page.getByRole('button', { name: /^ترتيب الروايات/ }).click();
      const sheet = page.getByRole('dialog', { name: 'ترتيب الروايات' });
      await sheet.getByRole('radio', { name: order }).click();
      await sheet.getByRole('button', { name: 'اختيار' }).click();
      await expect(page.getByRole('button', { name: /^ترتيب الروايات/ })).toContainText(order);
      await pressBack(page);
      // Waits until the settings page has gone, so that the titles are then read with home in
      // front.
      await expect(page.getByRole('heading', { name: 'الإعدادات' })).toHaveCount(0);
    };
    await choose('آخر ما قرأت');
    // Read last first, then the others in the catalogue's order.
    const byLastRead = [
      novel95.title,
      novel94.title,
      ...catalogue.filter((t) => t !== novel95.title && t !== novel94.title),
    ];
    await expect.poll(() => titles(page)).toEqual(byLastRead);
    await page.reload();
    await expect.poll(() => titles(page)).toEqual(byLastRead);

    await choose('الافتراضي');
    await expect.poll(() => titles(page)).toEqual(catalogue);
  });
});
