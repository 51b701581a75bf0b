// The warning that a second back leaves the app is seen at once, whatever toast is showing.
import type { Page } from '@playwright/test';
import { expect, novelAt, pressBack, test } from './fixtures.ts';
import { chooseFromMenu, exitToast, openNovel, pages } from './steps.ts';

const novel94 = novelAt(2);
const noData = 'لا توجد بيانات لحذفها !';

/**
 * Presses Back and answers what the toasts' live region says two frames later: the press has been
 * handled and drawn by then, long before a toast on screen would have had its time.
 */
function backThenToast(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const handled = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    history.back();
    await handled;
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return document.querySelector('[role="status"]')?.textContent ?? '';
  });
}

test('with another toast on screen, the exit warning replaces it at once, and a second back leaves', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openNovel(page, novel94.title);
  // A novel never read has nothing to delete: the chapters screen says so in a toast.
  await chooseFromMenu(page, 'حذف البيانات');
  await expect(page.getByRole('status')).toHaveText(noData);
  await pressBack(page);
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText(noData);

  expect(await backThenToast(page)).toBe('إضغط مرة اخرى للخروج');
  await expect(exitToast(page)).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
  await pressBack(page);
  await page.waitForURL('about:blank');
});
