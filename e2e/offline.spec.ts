import { listTalora } from '../src/list_talora.ts';
import { expect, novelAt, openApp, pressBack, test } from './fixtures.ts';
import { chapterList, chapterName, paragraphs } from './steps.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit, the app starts offline, every novel’s chapter list opens and a chapter reads', async ({
  page,
  context,
}) => {
  test.slow();
  await openApp(page);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('html[data-app-ready]')).toHaveCount(1);

  for (const novel of listTalora) {
    await page.getByRole('button', { name: novel.title }).click();
    await expect(page.getByRole('heading', { name: novel.title })).toBeVisible();
    await expect(chapterList(page).getByRole('button').first()).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: novel.title })).toHaveCount(0);
  }

  // A novel and a chapter never opened before.
  await page.getByRole('button', { name: novelAt(20).title }).click();
  await chapterList(page).getByRole('button').nth(4).click();
  await expect(chapterName(page)).toHaveText('الفصل الخامس');
  await expect(paragraphs(page).first()).toBeVisible();
});
