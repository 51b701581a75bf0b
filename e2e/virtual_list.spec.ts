// The chapter list of a long novel keeps only the rows near the screen in the page: marks, long presses,
// the keyboard, the house-ad card, the last-chapter button, the reversed order and the list's offset
// behave as in a list that holds every row.
import type { Locator, Page } from '@playwright/test';
import { boxOf, expect, novelAt, pressBack, test } from './fixtures.ts';
import { readDeviceFile, routeChapterList, seedDevice } from './device.ts';
import { chapterList, chapterName, chapterRow, chooseFromMenu, openNovel, pages } from './steps.ts';

const novel = novelAt(0);
const readings = `/documents/readings/${novel.id}`;
const count = 3000;
const firstId = novel.id * 100000;
const chapters = Array.from({ length: count }, (_, i) => ({
  id: firstId + i,
  name: `فصل ${i + 1}`,
  part: `نص الفصل ${i + 1}`,
}));
const name = (chapter: number): string => `فصل ${chapter}`;

const scroller = (page: Page): Locator => chapterList(page).locator('xpath=..');
const rowsInPage = (page: Page): Promise<number> => chapterList(page).locator('> li').count();

/** Scrolls the list to this offset and waits for the rows there to be drawn. */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await scroller(page).evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);
  await expect
    .poll(() =>
      scroller(page).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return middle?.closest('.part-row') !== null;
      }),
    )
    .toBe(true);
}

/** Scrolls the list (house ads off: the card's row is empty) so that this chapter's row is mid-screen. */
async function scrollToChapter(page: Page, chapter: number): Promise<void> {
  const top = await chapterList(page).evaluate((list: HTMLElement, n) => {
    const row = list.querySelector('.part-row');
    const scroller = list.parentElement;
    if (row === null || scroller === null) throw new Error('No rows drawn.');
    const height = row.getBoundingClientRect().height;
    return list.offsetTop + (n - 1) * height - scroller.clientHeight / 2;
  }, chapter);
  await scrollListTo(page, top);
  await expect(chapterRow(page, name(chapter))).toBeInViewport();
}

/** Holds the mouse down on the row until its menu opens, then lets go. */
async function longPress(page: Page, row: Locator): Promise<void> {
  const box = await boxOf(row);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await routeChapterList(page, novel.id, chapters);
});

test.describe('a list of 3,000 chapters', () => {
  test('keeps a few screenfuls in the page, with the true height of every row', async ({ page }) => {
    await openNovel(page, novel.title);
    await expect(chapterRow(page, name(1))).toBeVisible();
    expect(await rowsInPage(page)).toBeLessThan(60);
    const rowHeight = (await boxOf(chapterList(page).locator('.part-row').first())).height;
    const { height, inset } = await chapterList(page).evaluate((list) => ({
      height: list.getBoundingClientRect().height,
      inset: (list as HTMLElement).offsetTop,
    }));
    // Every chapter row, the card's row (empty: no house ads here), the 80 units under the last row.
    expect(Math.abs(height - (count * rowHeight + 80))).toBeLessThan(2);

    // A row far down stands where the full list would put it.
    const target = 2000;
    await scrollListTo(page, inset + (target - 1) * rowHeight);
    const top = await scroller(page).evaluate((element) => element.getBoundingClientRect().top);
    const rowOf = chapterList(page).locator('.part-row', {
      has: page.getByRole('button', { name: name(target), exact: true }),
    });
    expect(Math.abs((await boxOf(rowOf)).y - top)).toBeLessThan(1);
    // Its place among all the rows (the card's after the fifth chapter among them), for screen readers.
    await expect(rowOf).toHaveAttribute('aria-posinset', String(target + 1));
    await expect(rowOf).toHaveAttribute('aria-setsize', String(count + 1));
    expect(await rowsInPage(page)).toBeLessThan(60);

    await scrollListTo(page, 'end');
    await expect(chapterRow(page, name(count))).toBeVisible();
    await expect(chapterRow(page, name(1))).toHaveCount(0);
  });

  test('marks a chapter far down with a long press, and shows a stored mark when its row is drawn', async ({
    page,
  }) => {
    await seedDevice(page, { files: { [readings]: `${firstId + 2499}-` } });
    await openNovel(page, novel.title);
    await expect(chapterRow(page, name(1))).toBeVisible();
    await scrollToChapter(page, 2500);
    await expect(chapterList(page).getByRole('button', { name: `${name(2500)}، مقروء` })).toBeVisible();

    await scrollToChapter(page, 2990);
    await longPress(page, chapterRow(page, name(2990)));
    await page.getByRole('menuitem', { name: 'تمييز كمقروء' }).click();
    await expect.poll(() => readDeviceFile(page, readings)).toBe(`${firstId + 2499}-${firstId + 2989}-`);
    // Scrolled away, the rows leave the page (but the one holding the focus); drawn again, they show their mark.
    await scrollListTo(page, 0);
    await expect(chapterRow(page, name(2500))).toHaveCount(0);
    await scrollToChapter(page, 2990);
    await expect(chapterList(page).getByRole('button', { name: `${name(2990)}، مقروء` })).toBeVisible();
    await scrollToChapter(page, 2500);
    await expect(chapterList(page).getByRole('button', { name: `${name(2500)}، مقروء` })).toBeVisible();
  });

  test('the arrow keys walk past the rows first drawn, and the focused row stays while the list scrolls away', async ({
    page,
  }) => {
    await openNovel(page, novel.title);
    await expect(chapterRow(page, name(1))).toBeVisible();
    // The screen takes the focus after its first frame: a key pressed before would lose its row to it.
    await expect(page.locator('.route-page').last()).toBeFocused();
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowDown');
    await expect(chapterRow(page, name(40))).toBeFocused();
    await expect(chapterRow(page, name(40))).toBeInViewport();

    await scrollListTo(page, 'end');
    // Kept in the page, at its own place, out of sight.
    await expect(chapterRow(page, name(40))).toBeFocused();
    await expect(chapterRow(page, name(40))).not.toBeInViewport();
    await page.keyboard.press('ArrowDown');
    await expect(chapterRow(page, name(41))).toBeFocused();
    await expect(chapterRow(page, name(41))).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(chapterName(page)).toHaveText(name(41));
  });

  test('coming back from a chapter far down finds the list where it was', async ({ page }) => {
    await openNovel(page, novel.title);
    await expect(chapterRow(page, name(1))).toBeVisible();
    await scrollToChapter(page, 2000);
    const row = chapterRow(page, name(2000));
    const before = await boxOf(row);
    await row.click();
    await expect(chapterName(page)).toHaveText(name(2000));
    await pressBack(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(row).toBeInViewport();
    expect((await boxOf(row)).y).toBeCloseTo(before.y, 0);
  });

  test('reversed, the last chapter comes first; the last-chapter button opens the chapter it names', async ({
    page,
  }) => {
    await seedDevice(page, { files: { [`/documents/fab/${novel.id}`]: String(firstId + 1233) } });
    await openNovel(page, novel.title);
    await expect(chapterRow(page, name(1))).toBeVisible();
    await chooseFromMenu(page, 'عكس ترتيب الفصول');
    await expect(chapterList(page).locator('.part-name').first()).toHaveText(name(count));
    await scrollListTo(page, 'end');
    await expect(chapterRow(page, name(1))).toBeVisible();
    await page.getByRole('button', { name: /^متابعة: الفصل/ }).click();
    await expect(chapterName(page)).toHaveText(name(1234));
  });
});

test.describe('the house-ad card in a long list', () => {
  test.use({ houseAds: true });

  test('leaves the page when scrolled away, and is a new card when it comes back', async ({ page }) => {
    await openNovel(page, novel.title);
    const card = chapterList(page).locator('[data-ad-id]');
    await expect(card).toBeVisible();
    expect(
      await chapterList(page).evaluate((list) =>
        [...list.children].findIndex((row) => row.querySelector('[data-ad-id]') !== null),
      ),
    ).toBe(5);
    await card.evaluate((element) => element.setAttribute('data-seen', ''));

    await scrollListTo(page, 'end');
    await expect(card).toHaveCount(0);
    await scrollListTo(page, 0);
    await expect(card).toBeVisible();
    await expect(card).not.toHaveAttribute('data-seen');
    await expect(card.getByRole('button', { name: 'تثبيت' })).toBeVisible();
  });
});
