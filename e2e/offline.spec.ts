import { expect, novelAt, openApp, test } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit, the app and any novel open offline', async ({ page, context }) => {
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

  // A novel and a chapter never opened before.
  const novel = novelAt(20);
  await page.getByRole('button', { name: novel.title }).click();
  await page.getByRole('list', { name: 'الفصول' }).getByRole('button').nth(4).click();
  await expect(page.locator('.read-chapter-name')).toHaveText('الفصل الخامس');
  await expect(page.locator('p.paragraph').first()).toBeVisible();
});
