import type { Page } from '@playwright/test';
import { boxOf, expect, openApp, pressBack, test } from './fixtures.ts';

interface Hooks {
  openLoading(): void;
  loadingResult: boolean | undefined;
  closeTop(): void;
  openMessage(text: string, title: string): void;
  messagePresses: number;
}

async function call(page: Page, method: 'openLoading' | 'closeTop'): Promise<void> {
  await page.evaluate((name) => (window as unknown as { taloraTest: Hooks }).taloraTest[name](), method);
}

const loadingResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { taloraTest: Hooks }).taloraTest.loadingResult);

test.describe('the loading dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'نافذة التحميل' });

  for (const [way, close, expected] of [
    ['back', (page: Page) => pressBack(page), true],
    ['a tap outside', (page: Page) => page.mouse.click(20, 700), true],
    ['the program', (page: Page) => call(page, 'closeTop'), false],
  ] as const) {
    test(`closed by ${way} gives ${expected}`, async ({ page }) => {
      await openApp(page);
      await call(page, 'openLoading');
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => loadingResult(page)).toBe(expected);
      // Only the dialog closed: the home screen is still there.
      await expect(page.getByRole('heading', { name: 'تالورا 3' })).toBeVisible();
    });
  }
});

test.describe('the message sheet', () => {
  const longText = Array.from({ length: 60 }, (_, i) => `سطر طويل من الرسالة رقم ${i + 1}`).join('\n');
  const longTitle = 'عنوان طويل جدا لا يتسع له سطر واحد في رأس النافذة مهما صغر الخط';

  async function openMessage(page: Page, text: string, title: string): Promise<void> {
    await page.evaluate(
      ([t, n]) => (window as unknown as { taloraTest: Hooks }).taloraTest.openMessage(t, n),
      [text, title] as const,
    );
  }

  test('a long message scrolls inside the sheet while the title row and the button stay', async ({
    page,
  }) => {
    await openApp(page);
    await openMessage(page, longText, 'رسالة');
    const sheet = page.getByRole('dialog', { name: 'رسالة' });
    await expect(sheet).toBeVisible();
    const button = sheet.getByRole('button', { name: 'حسنا' });
    const close = sheet.getByRole('button', { name: 'إغلاق' });
    await page.waitForTimeout(400);
    const [buttonBefore, closeBefore] = [await boxOf(button), await boxOf(close)];
    expect(buttonBefore.y + buttonBefore.height).toBeLessThanOrEqual(740);
    const scrolled = await sheet.evaluate((element) => {
      const area = [...element.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (area === undefined) return -1;
      area.scrollTop = area.scrollHeight;
      return area.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    expect(await boxOf(button)).toEqual(buttonBefore);
    expect(await boxOf(close)).toEqual(closeBefore);
    // The sheet stays below the top of the screen: it is not a full-screen page.
    expect((await boxOf(sheet)).y).toBeGreaterThan(740 * 0.4 - 20);
  });

  test('its button runs the action and leaves the sheet open; a long title ends in an ellipsis', async ({
    page,
  }) => {
    await openApp(page);
    await openMessage(page, 'نص قصير', longTitle);
    const sheet = page.getByRole('dialog', { name: longTitle });
    await sheet.getByRole('button', { name: 'حسنا' }).click();
    await sheet.getByRole('button', { name: 'حسنا' }).click();
    const presses = await page.evaluate(
      () => (window as unknown as { taloraTest: Hooks }).taloraTest.messagePresses,
    );
    expect(presses).toBe(2);
    await expect(sheet).toBeVisible();
    const heading = sheet.getByRole('heading', { name: longTitle });
    const cut = await heading.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      clipped: el.scrollWidth > el.clientWidth,
    }));
    expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });
  });

  test('back closes the sheet only, and does not count towards leaving the app', async ({ page }) => {
    await openApp(page);
    await openMessage(page, 'نص', 'رسالة');
    await expect(page.getByRole('dialog', { name: 'رسالة' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');
    await pressBack(page);
    await expect(page.getByRole('status')).toHaveText('إضغط مرة اخرى للخروج');
  });
});
