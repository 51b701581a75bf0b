// The reading column is justified where a line holds 27 ems, start-aligned below that: the rule follows the
// screen's width, the chapter's size and the system's font scale while the chapter is open.
import type { Page } from '@playwright/test';
import { expect, novelAt, openApp, test } from './fixtures.ts';
import { seedDevice } from './device.ts';
import { openChapter, paragraphs } from './steps.ts';

const alignment = (page: Page): Promise<string> =>
  paragraphs(page)
    .first()
    .evaluate((p) => getComputedStyle(p).textAlign);

test('the column is justified where its lines hold 27 ems, after a turn of the screen and a new text scale', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 740 });
  await seedDevice(page, { prefs: { fontSize: 20 } });
  await openApp(page);
  await page.getByRole('button', { name: novelAt(0).title }).click();
  await openChapter(page, 'الفصل العاشر');
  // 27 ems at 20 and the padding: 556 units.
  expect(await alignment(page)).toBe('justify');
  await page.setViewportSize({ width: 555, height: 740 });
  await expect.poll(() => alignment(page)).toBe('start');
  await page.setViewportSize({ width: 556, height: 740 });
  await expect.poll(() => alignment(page)).toBe('justify');
  // The system's font size, as the app applies it: 27 ems at 20 × 1.5 no longer fit.
  await page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '1.5'));
  await expect.poll(() => alignment(page)).toBe('start');
  await page.setViewportSize({ width: 1280, height: 740 });
  await expect.poll(() => alignment(page)).toBe('justify');
});
