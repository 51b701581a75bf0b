// Time left and reading statistics: the collapsed bar's "باقي … دقائق" from the reader's own pace, the
// reading it measures, and the "إحصاءات القراءة" sheet's chart and figures. The clock is Playwright's.
import type { Page } from '@playwright/test';
import { expect, novelAt, pressBack, test } from './fixtures.ts';
import { packagedText, readDeviceFile, seedDevice } from './device.ts';
import { chooseFromMenu, onReadingScreen, openChapter, openNovel } from './steps.ts';

const novel92 = novelAt(0); // its eighth chapter, 92008, has 320 paragraphs
const statsFile = '/documents/stats/reading';
/**
 * The month counts from 0, so this is 10 January 2027. Noon in local time leaves the clock well
 * clear of midnight: the minute one test adds to it stays on the same day's key.
 */
const today = new Date(2027, 0, 10, 12);
const timeLeft = (page: Page) => onReadingScreen(page, '.read-time-left');

/**
 * Works on a copy, since setDate changes the date it is called on and every test shares today. A
 * day number below 1 rolls back into earlier months: 40 days back gives 10 - 40 = -30, which is
 * 2026-12-01.
 */
function dayKey(daysBack: number): string {
  const day = new Date(today);
  day.setDate(day.getDate() - daysBack);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The stats file with these days: days back → [minutes, words, chapters]. */
function stats(days: Record<number, [number, number, number]>): string {
  // Object keys come back as strings, hence Number(back). Minutes are stored as milliseconds: 0:
  // [6, 1800, 0] becomes "2027-01-10": [360000, 1800, 0].
  const entries = Object.entries(days).map(([back, [minutes, words, chapters]]) => [
    dayKey(Number(back)),
    [minutes * 60_000, words, chapters],
  ]);
  return JSON.stringify({ version: 1, days: Object.fromEntries(entries) });
}

/**
 * White space at either end of the text splits off an empty string, which must not count as a
 * word: the expected minutes are worked out from this number.
 */
async function wordsOf(chapterId: number): Promise<number> {
  return (await packagedText(chapterId)).split(/\s+/).filter((word) => word !== '').length;
}

/**
 * Writes the digits as ٠ to ٩ with no thousands separator, so 65 gives ٦٥.
 */
const arabic = (n: number): string => new Intl.NumberFormat('ar-u-nu-arab', { useGrouping: false }).format(n);

test.describe('time left in the chapter', () => {
  test('comes from the seeded pace, and falls as the reader goes on', async ({ page }) => {
    // Only the date stands still; timers go on running, so the screen still draws and the polls
    // below still work.
    await page.clock.setFixedTime(today);
    // 300 words a minute over the last days.
    await seedDevice(page, { files: { [statsFile]: stats({ 0: [6, 1800, 0], 3: [4, 1200, 0] }) } });
    const words = await wordsOf(92008);
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    const minutes = Math.ceil(words / 300);
    // The text expected next has the noun fixed as دقيقة, the form used above ten, so the chapter
    // must be long enough for that.
    expect(minutes).toBeGreaterThan(10);
    await expect(timeLeft(page)).toHaveText(`باقي ${arabic(minutes)} دقيقة`);
    await onReadingScreen(page, '.read-scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await expect
      .poll(async () => Number((await timeLeft(page).textContent())?.replace(/\D/g, '') ?? '0'))
      .toBeLessThan(minutes);
  });

  // No stats file is seeded, so there is no pace to work out. A part of a minute counts as a whole
  // one: 1,801 words at 180 a minute would be 11 minutes.
  test('uses about 180 words a minute until the reader’s own pace is known', async ({ page }) => {
    await page.clock.setFixedTime(today);
    const words = await wordsOf(92008);
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    await expect(timeLeft(page)).toHaveText(`باقي ${arabic(Math.ceil(words / 180))} دقيقة`);
  });

  test('the time spent scrolling on and the words passed are recorded as today’s reading', async ({
    page,
  }) => {
    await page.clock.setFixedTime(today);
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    const scroller = onReadingScreen(page, '.read-scroll');
    // The reading is measured from the chapter's first count, made in an idle moment once it is drawn,
    // which the time left shows: a clock moved on before it would leave the first 20 s uncounted.
    await expect(timeLeft(page)).toBeVisible();
    // The clock moves before each scroll, so the movement is seen 20 s after the last one, and
    // three steps make the 60,000 ms expected below. Each poll's bound lies above the previous
    // position (2,800 against 1,500 at step 2), so a step can't pass on the scroll before it.
    for (let step = 1; step <= 3; step++) {
      await page.clock.setFixedTime(new Date(today.getTime() + step * 20_000));
      await scroller.evaluate((element, step) => {
        element.scrollTop = step * 1500;
      }, step);
      await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(step * 1400);
    }
    await pressBack(page);
    // While the file is missing, the fallback gives undefined for the day, a mismatch that is
    // tried again, where parsing nothing would throw. The chapter was not finished, so its third
    // figure stays 0.
    await expect
      .poll(async () => JSON.parse((await readDeviceFile(page, statsFile)) ?? '{"days":{}}').days[dayKey(0)])
      .toEqual([60_000, expect.any(Number), 0]);
    const [, words] = JSON.parse((await readDeviceFile(page, statsFile)) ?? '').days[dayKey(0)] as number[];
    // How many words pass depends on how the text is laid out, so only a lower bound is checked.
    expect(words).toBeGreaterThan(100);
  });
});

test('the chapters screen says how long the chapters not yet read take at the reader’s pace', async ({
  page,
}) => {
  await page.clock.setFixedTime(today);
  await seedDevice(page, {
    files: {
      [statsFile]: stats({ 0: [6, 1800, 0], 3: [4, 1200, 0] }),
      '/documents/readings/94': '94001-94002-94003-',
    },
  });
  // Chapters 94001 to 94003 are seeded as read, which leaves these seven to add up.
  let words = 0;
  for (let id = 94004; id <= 94010; id++) words += await wordsOf(id);
  const minutes = Math.max(1, Math.round(words / 300));
  const hours = Math.floor(minutes / 60);
  // The text expected below speaks of minutes alone, so it holds only while the total is under an
  // hour.
  expect(hours).toBe(0);
  await openNovel(page, novelAt(2).title);
  const left = page.locator('.novel-time-left');
  await expect(left).toHaveText(
    `باقي في الرواية نحو ${arabic(minutes)} ${minutes <= 10 ? 'دقائق' : 'دقيقة'}`,
  );
  // A chapter marked read takes its words off.
  await page.getByRole('button', { name: 'الفصل الرابع', exact: true }).click();
  await expect(onReadingScreen(page, '.read-chapter-name')).toHaveText('الفصل الرابع');
  await pressBack(page);
  // The words are taken off before rounding. If 6,000 words were left and this chapter held 900,
  // 20 minutes would become 17.
  const fewer = Math.max(1, Math.round((words - (await wordsOf(94004))) / 300));
  await expect(left).toContainText(arabic(fewer));
});

test('the statistics sheet shows the last 30 days, the chapters finished and the streak', async ({
  page,
}) => {
  await page.clock.setFixedTime(today);
  // The day 40 days back lies outside the 30-day window, with figures large enough to show if it
  // were let in: the minutes would be 125 instead of 65 and the chapters 15 instead of 6.
  await seedDevice(page, {
    files: {
      [statsFile]: stats({
        0: [10, 2500, 1],
        1: [20, 5000, 2],
        2: [5, 1250, 0],
        9: [30, 7500, 3],
        40: [60, 1, 9],
      }),
    },
  });
  await openNovel(page, novel92.title);
  await pressBack(page);
  await chooseFromMenu(page, 'إحصاءات القراءة');
  const sheet = page.getByRole('dialog', { name: 'إحصاءات القراءة' });
  const bars = sheet.locator('.stats-bar');
  // One bar for each day, those without reading included, which is what lets the checks below find
  // a day by its index.
  await expect(bars).toHaveCount(30);
  const minutes = await bars.evaluateAll((all) => all.map((bar) => Number(bar.getAttribute('data-minutes'))));
  // The oldest day comes first and today last, at index 29, so the day 9 days back is at 29 - 9 =
  // 20.
  expect(minutes.slice(-3)).toEqual([5, 20, 10]);
  expect(minutes[20]).toBe(30);
  expect(minutes.reduce((a, b) => a + b, 0)).toBe(65);
  // The tallest bar is the day of 30 minutes; the others in proportion.
  const heights = await bars.evaluateAll((all) => all.map((bar) => bar.getBoundingClientRect().height));
  expect(Math.max(...heights)).toBe(heights[20]);
  // Today's 10 minutes against 30 make a third of the height, give or take half a pixel.
  expect(heights[29] ?? 0).toBeCloseTo((heights[20] ?? 0) / 3, 0);
  await expect(sheet.getByRole('img')).toHaveAccessibleName(/ومجموعها ٦٥ دقيقة$/);
  // Chapters are 1 + 2 + 0 + 3 = 6. The streak is today and the two days before it, broken by the
  // empty day 3 days back. The pace is 16,250 words over 65 minutes, 250 a minute. Label and
  // figure are separate pieces of text, read here with no space between them.
  await expect(sheet.locator('.stats-figure')).toHaveText([
    'الفصول المنتهية في آخر ٣٠ يومًا٦ فصول',
    'أيام القراءة المتتالية٣ أيام',
    'سرعة القراءة٢٥٠ كلمة في الدقيقة',
  ]);
});
