// The fast scroller of a long chapter list: a thumb on the left edge, dragged with the pointer or moved with
// the keys, whose bubble names the chapter at the top of the view; a short list has none.
import type { Locator, Page } from '@playwright/test';
import { arabicNumber } from '../src/function/arabic_count.ts';
import { boxOf, expect, novelAt, pressBack, test } from './fixtures.ts';
import { chapterNames, chapterList, chapterName, chapterRow, openNovel } from './steps.ts';

const long = novelAt(3); // 316 chapters
const short = novelAt(2); // 10 chapters

const thumb = (page: Page): Locator => page.getByRole('scrollbar', { name: 'التمرير السريع' });

/** "الفصل ٢٥٣" → 253. */
function numberIn(text: string): number {
  const digits = text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).match(/\d+/);
  if (digits === null) throw new Error(`No number in "${text}".`);
  return Number(digits[0]);
}

test.describe('the fast scroller', () => {
  test('dragged to 80 %, shows the chapter in view; a chapter opened there comes back to the same place', async ({
    page,
  }) => {
    const names = await chapterNames(long.id);
    await openNovel(page, long.title);
    await expect(chapterRow(page, names[0] ?? 'missing')).toBeVisible();
    const bar = thumb(page);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuetext', 'الفصل ١');
    // On the scrollbar's edge of a right-to-left screen: the left.
    const screen = page.viewportSize();
    const start = await boxOf(bar);
    expect(start.x).toBeLessThan((screen?.width ?? 0) / 2);

    const track = await boxOf(bar.locator('xpath=..'));
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(
      start.x + start.width / 2,
      track.y + 0.8 * (track.height - start.height) + start.height / 2,
      {
        steps: 8,
      },
    );
    const bubble = bar.locator('.fast-scroller-bubble');
    await expect(bubble).toBeVisible();
    // The list follows the finger (the rows are drawn), and the bubble names a row in view.
    await expect
      .poll(async () => numberIn((await bubble.textContent()) ?? ''))
      .toBeGreaterThan(0.8 * 316 - 15);
    const number = numberIn((await bubble.textContent()) ?? '');
    expect(number).toBeLessThan(0.8 * 316 + 15);
    const row = chapterRow(page, names[number - 1] ?? 'missing');
    await expect(row).toBeInViewport();
    await page.mouse.up();
    await expect(bubble).toHaveCount(0);
    // Let go, the thumb stays under where the finger was, and tells the same chapter.
    const end = await boxOf(bar);
    expect(Math.abs(end.y - (track.y + 0.8 * (track.height - start.height)))).toBeLessThan(8);
    await expect(bar).toHaveAttribute('aria-valuetext', `الفصل ${arabicNumber(number)}`);

    // A row in the middle of the view, clear of the bars, so that the focus given back to it moves nothing.
    const opened = chapterRow(page, names[number + 3] ?? 'missing');
    const before = await boxOf(opened);
    await opened.click();
    await expect(chapterName(page)).toHaveText(names[number + 3] ?? 'missing');
    await pressBack(page);
    await expect(opened).toBeInViewport();
    expect((await boxOf(opened)).y).toBeCloseTo(before.y, 0);
    await expect(bar).toHaveAttribute('aria-valuetext', `الفصل ${arabicNumber(number)}`);
  });

  test('moves with the keys: End, Home, Page Down and the arrows', async ({ page }) => {
    const names = await chapterNames(long.id);
    await openNovel(page, long.title);
    const bar = thumb(page);
    await expect(bar).toHaveAttribute('aria-valuemax', '317'); // every chapter and the card's row
    await bar.focus();
    await bar.press('End');
    await expect(chapterRow(page, names[315] ?? 'missing')).toBeInViewport();
    await bar.press('Home');
    await expect(chapterRow(page, names[0] ?? 'missing')).toBeInViewport();
    await expect(bar).toHaveAttribute('aria-valuenow', '1');
    await bar.press('PageDown');
    await expect(bar).toHaveAttribute('aria-valuenow', '11');
    await bar.press('ArrowDown');
    await expect(bar).toHaveAttribute('aria-valuenow', '12');
    // Row 12 is chapter 11: the card's row stands after the fifth.
    await expect(bar).toHaveAttribute('aria-valuetext', 'الفصل ١١');
    await expect(bar.locator('.fast-scroller-bubble')).toHaveText('الفصل ١١');
    await bar.press('ArrowUp');
    await expect(bar).toHaveAttribute('aria-valuenow', '11');
  });

  test('a short list has none', async ({ page }) => {
    await openNovel(page, short.title);
    await expect(chapterList(page).locator('.part-row').first()).toBeVisible();
    await expect(thumb(page)).toHaveCount(0);
  });
});
