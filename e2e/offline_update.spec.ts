import type { Page, TestInfo } from '@playwright/test';
import { assetName } from '../src/function/asset_hash.ts';
import { expect, firstNovelRow, novelAt, pressBack, test } from './fixtures.ts';
import { serveAppVersions, type AppVersions } from './offline_versions.ts';
import { chapterName, openChapter, paragraphs } from './steps.ts';

test.use({ serviceWorkers: 'allow' });

const novel92 = novelAt(0);
/** Chapter 92001, "الفصل الأول" of the first novel, changes in the new version. */
const changedChapter = assetName('P92001P');
const newFirstLine = 'هذا السطر من النسخة الجديدة';
const prompt = (page: Page) => page.getByRole('status', { name: 'نسخة جديدة متاحة' });
const newVersionMark = (page: Page) => page.locator('meta[name="app-version"][content="2"]');

function buildDir(testInfo: TestInfo): string {
  const dir = testInfo.config.webServer?.env?.['BUILD_DIR'];
  if (dir === undefined) throw new Error('playwright.config.ts names no BUILD_DIR for the test server.');
  return dir;
}

let versions: AppVersions;
// Playwright reads a hook's fixtures from its destructuring pattern, so the empty one must stay.
// eslint-disable-next-line no-empty-pattern
test.beforeEach(async ({}, testInfo) => {
  versions = await serveAppVersions(buildDir(testInfo));
});
test.afterEach(async () => {
  await versions.close();
});

async function start(page: Page): Promise<void> {
  await page.goto(versions.url);
  await expect(page.locator('html[data-app-ready]')).toHaveCount(1);
  await expect(firstNovelRow(page)).toBeVisible();
}

/** Waits until the worker has every file and controls the page. */
async function offlineReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          async () =>
            (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' &&
            navigator.serviceWorker.controller !== null,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Publishes a version with chapter 92001 and index.html changed and makes the page look for it. */
async function publishNewVersion(page: Page): Promise<void> {
  const chapter = await versions.read(changedChapter);
  const index = await versions.read('index.html');
  versions.clearFetched();
  await versions.publish({
    [changedChapter]: `${newFirstLine}\n${chapter}`,
    'index.html': index.replace('</title>', '</title><meta name="app-version" content="2">'),
  });
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

async function openNovel92(page: Page): Promise<void> {
  await page.getByRole('button', { name: novel92.title }).click();
  await expect(page.getByRole('heading', { name: novel92.title })).toBeVisible();
}

function storedData(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

test('an update that changes one chapter fetches only what changed, and running tabs keep their version until it is accepted', async ({
  page,
  context,
}) => {
  test.slow();
  await start(page);
  await offlineReady(page);
  // Reading data from before the update: a mark and a last chapter.
  await openNovel92(page);
  await openChapter(page, 'الفصل الثاني');
  await pressBack(page);
  await pressBack(page);
  const other = await context.newPage();
  await start(other);

  await publishNewVersion(page);
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(other)).toBeVisible();
  await expect(prompt(page).getByRole('button', { name: 'تحديث' })).toBeVisible();
  expect([...new Set(versions.fetched)].sort()).toEqual([changedChapter, 'index.html', 'sw.js'].sort());

  // The running tabs keep working on their own version's files, with no network at all.
  await context.setOffline(true);
  await openNovel92(page);
  await openChapter(page, 'الفصل الأول');
  await expect(paragraphs(page).first()).not.toHaveText(newFirstLine);
  await pressBack(page);
  await pressBack(page);
  await page.getByRole('button', { name: novelAt(20).title }).click();
  await page.getByRole('list', { name: 'الفصول' }).getByRole('button').nth(4).click();
  await expect(chapterName(page)).toHaveText('الفصل الخامس');
  await expect(paragraphs(page).first()).toBeVisible();
  await expect(newVersionMark(page)).toHaveCount(0);
  await expect(prompt(page)).toBeVisible();
  await expect.poll(async () => (await storedData(page))['fs:f:/documents/readings/54']).toBe('54005-');
  const before = await storedData(page);

  // Accepting in one tab moves every tab to the new version; the stored data stays as it was.
  await prompt(page).getByRole('button', { name: 'تحديث' }).click();
  for (const tab of [page, other]) {
    await expect(newVersionMark(tab)).toHaveCount(1);
    await expect(tab.locator('html[data-app-ready]')).toHaveCount(1);
    await expect(prompt(tab)).toHaveCount(0);
  }
  expect(await storedData(page)).toEqual(before);
  await openNovel92(page);
  await expect(page.getByRole('button', { name: 'الفصل الثاني، مقروء' })).toBeVisible();
  await openChapter(page, 'الفصل الأول');
  await expect(paragraphs(page).first()).toHaveText(newFirstLine);
});

test('put off, the new version waits through a reload and takes over once every tab is closed', async ({
  page,
  context,
}) => {
  test.slow();
  await start(page);
  await offlineReady(page);
  await publishNewVersion(page);
  await expect(prompt(page)).toBeVisible();

  // A reload keeps the tab on its version and offers the update again.
  await page.reload();
  await expect(page.locator('html[data-app-ready]')).toHaveCount(1);
  await expect(prompt(page)).toBeVisible();
  await expect(newVersionMark(page)).toHaveCount(0);
  await prompt(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(prompt(page)).toHaveCount(0);

  await page.close();
  const next = await context.newPage();
  await start(next);
  await expect(newVersionMark(next)).toHaveCount(1);
  expect(
    await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
  ).toBeNull();
  await expect(prompt(next)).toHaveCount(0);
});
