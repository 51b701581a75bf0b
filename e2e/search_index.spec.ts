// The whole-novel search reads the novel's search index, then only the chapters that can hold the query:
// on the sample library it finds exactly what reading every chapter finds, however the query is written.
import type { Page } from '@playwright/test';
import { assetName, searchIndexKey } from '../src/function/asset_hash.ts';
import { expect, novelAt, test } from './fixtures.ts';
import { routeSearchIndex } from './device.ts';
import { chooseFromMenu, openNovel } from './steps.ts';

const novel = novelAt(2);

const results = (page: Page) => page.getByRole('list', { name: 'نتائج البحث' });

/** Every result's name, in order: the list keeps only the rows near the screen, so it is read as it scrolls. */
async function allResults(page: Page): Promise<string[]> {
  const seen = new Map<number, string>();
  for (let step = 0; step < 400; step++) {
    const { rows, atEnd } = await results(page).evaluate((list) => {
      const body = list.parentElement as HTMLElement;
      const rows = [...list.querySelectorAll('[data-index]')].map(
        (row) =>
          [
            Number(row.getAttribute('data-index')),
            row.querySelector('[role=button]')?.getAttribute('aria-label') ?? '',
          ] as const,
      );
      // At the end once a scroll no longer moves it.
      const before = body.scrollTop;
      body.scrollTop += body.clientHeight;
      const atEnd = body.scrollTop === before;
      return { rows, atEnd };
    });
    for (const [index, name] of rows) seen.set(index, name);
    if (atEnd) break;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

async function searchFor(page: Page, query: string): Promise<{ status: string; found: string[] }> {
  const field = page.getByRole('searchbox', { name: 'ابحث في الرواية' });
  const status = page.locator('.route-page:not(.route-exiting) .search-status');
  // From an empty field, so that the status read next is this query's.
  await field.fill('');
  await expect(status).toHaveText('');
  await field.fill(query);
  // Done: no "…" of a search under way.
  await expect(status).not.toHaveText(/…$|^$/);
  const found = await allResults(page);
  await results(page).evaluate((list) => {
    (list.parentElement as HTMLElement).scrollTop = 0;
  });
  return { status: (await status.textContent()) ?? '', found };
}

// With and without hamza, ta marbuta, alef maqsura, harakat, tatweel; as written and as readers type.
const queries = [
  'البيت',
  'البيت القديم',
  'إلى',
  'الى',
  'الي',
  'الأبد',
  'الابد',
  'الرسالة',
  'الرساله',
  'الشَّمْسُ',
  'الشمـــس',
  'أمه',
  'امه',
  'من جديد مهما',
  'ليلا',
  'حاسوب',
];

test('the index finds, for every query, exactly what reading every chapter finds', async ({ page }) => {
  test.setTimeout(120_000);
  const indexRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${assetName(searchIndexKey(novel.id))}`)) indexRequests.push(request.url());
  });
  await openNovel(page, novel.title);
  await chooseFromMenu(page, 'بحث');
  const withIndex: { status: string; found: string[] }[] = [];
  for (const query of queries) withIndex.push(await searchFor(page, query));
  expect(indexRequests).toHaveLength(1);

  // The same queries with no index to read: today's reading of every chapter.
  await routeSearchIndex(page, novel.id, undefined);
  await page.evaluate(() => history.back());
  await expect(page.locator('.search-status')).toHaveCount(0);
  await chooseFromMenu(page, 'بحث');
  const withoutIndex: { status: string; found: string[] }[] = [];
  for (const query of queries) withoutIndex.push(await searchFor(page, query));

  queries.forEach((query, i) => expect(withIndex[i], query).toEqual(withoutIndex[i]));
  // The table holds queries that find something, and one that finds nothing.
  expect(withIndex.filter((result) => result.found.length > 0).length).toBeGreaterThan(10);
  expect(withIndex.at(-1)?.status).toBe('لا توجد نتائج');
});
