// The home screen's app-bar actions and menu, the maker's other applications over the network, and the
// rule that asks for the store's review prompt when the reader comes back from a novel.
import type { Page } from '@playwright/test';
import { makerUrl } from '../support/e2e_ports.ts';
import { expect, novelAt, openApp, pressBack, test } from './fixtures.ts';
import { readPref, seedDevice } from './device.ts';
import { chooseFromMenu, pages, recordShares, sharedTexts } from './steps.ts';

const storeUrl = 'https://play.google.com/store/apps/details?id=com.example.talora3';
const companionUrl = 'https://play.google.com/store/apps/details?id=com.example.companion';
const moreAppsAddress = 'https://play.google.com/store/apps/developer?id=Example+Maker';
const networkError = 'خطا في الأتصال بالشبكة';
const shareText =
  'أفضل تطبيق لقراءة الروايات العربية والخليجية والاجنبية المترجمة وبواجهه سهله وبسيطه وبدون انترنت\n\n' +
  storeUrl;

/** Every address the app hands to an outside application, kept instead of opened. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts at each navigation, so this must be called
  // before openApp. A reload would begin again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // Covers code that opens an address by calling click() on a link. A real tap on a link
    // dispatches an event without calling this method and is not recorded. The href property gives
    // the resolved, absolute address.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
}
/**
 * Gives undefined, not an empty list, unless recordOutsideOpens ran before the page loaded.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

const loading = (page: Page) => page.getByRole('dialog', { name: 'نافذة التحميل' });
/**
 * The element has to exist even with nothing to announce: the tests check for no toast as empty
 * text, and toHaveText fails when nothing matches.
 */
const toast = (page: Page) => page.getByRole('status');
const home = (page: Page) => page.getByRole('heading', { name: 'تالورا 3' });

test.describe('the home app bar', () => {
  test('draws the add-novel and menu buttons into the page, and hydrates them without a mismatch', async ({
    page,
  }) => {
    // A hydration mismatch may show up as a console error or as a thrown one, so both listeners
    // fill one list, and both are attached before openApp so that nothing from the first load is
    // missed.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // A plain request runs no scripts, so labels found in this text were already in the served
    // HTML and not added on hydration.
    const html = await (await page.request.get('/')).text();
    expect(html).toContain('aria-label="إضافة رواية"');
    expect(html).toContain('aria-label="قائمة الخيارات"');
    await openApp(page);
    const actions = page.locator('.app-bar-actions').getByRole('button');
    await expect(actions).toHaveCount(2);
    await expect(actions.nth(0)).toHaveAccessibleName('إضافة رواية');
    await expect(actions.nth(1)).toHaveAccessibleName('قائمة الخيارات');
    expect(errors).toEqual([]);
  });

  test('the menu shows its eight actions in order, with a line between the statistics and about', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'قائمة الخيارات' }).click();
    // One locator for both roles returns the matches in document order, which is what lets the
    // comparison below check where the separator stands as well as the order of the actions.
    const lines = page.getByRole('menu').locator('[role="menuitem"], [role="separator"]');
    const shown = await lines.evaluateAll((elements) =>
      elements.map((el) => (el.getAttribute('role') === 'separator' ? '—' : (el.textContent ?? '').trim())),
    );
    expect(shown).toEqual([
      'المظهر',
      'الإعدادات',
      'إحصاءات القراءة',
      '—',
      'حول التطبيق',
      'تقييم التطبيق',
      'مشاركة التطبيق',
      'المزيد من التطبيقات',
      'سياسة الخصوصية',
    ]);
  });

  test('add a novel: the sheet’s button closes the sheet, then opens the companion app’s store page', async ({
    page,
  }) => {
    await recordOutsideOpens(page);
    await openApp(page);
    await page.getByRole('button', { name: 'إضافة رواية' }).click();
    const sheet = page.getByRole('dialog', { name: 'إضافة رواية' });
    await expect(
      sheet.getByText('(زيلوفا) هو تطبيق رائع لجميع عشاق الروايات', { exact: false }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'تثبيت' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => opened(page)).toEqual([companionUrl]);
    await expect(home(page)).toBeVisible();
  });

  test('about: the sheet names the developer; its button closes it and writes to the maker', async ({
    page,
  }) => {
    await recordOutsideOpens(page);
    await openApp(page);
    await chooseFromMenu(page, 'حول التطبيق');
    const sheet = page.getByRole('dialog', { name: 'حول التطبيق' });
    await expect(sheet.getByText('تم برمجة وتطوير التطبيق بواسطة فريق تالورا')).toBeVisible();
    await sheet.getByRole('button', { name: 'للتواصل' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => opened(page)).toEqual(['mailto:contact@example.com']);
  });

  test('rating opens the app’s store page; the privacy policy the maker’s page', async ({ page }) => {
    await recordOutsideOpens(page);
    await openApp(page);
    await chooseFromMenu(page, 'تقييم التطبيق');
    await expect.poll(() => opened(page)).toEqual([storeUrl]);
    await chooseFromMenu(page, 'سياسة الخصوصية');
    await expect
      .poll(() => opened(page))
      .toEqual([storeUrl, `${makerUrl}apps/novels/help/privacy_policy.html`]);
  });

  test('sharing hands the text and the store page to the share sheet', async ({ page }) => {
    await recordShares(page);
    await openApp(page);
    await chooseFromMenu(page, 'مشاركة التطبيق');
    await expect.poll(() => sharedTexts(page)).toEqual([shareText]);
    await expect(toast(page)).toHaveText('');
  });

  test('sharing without a share sheet copies the text and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An own property on navigator hides the inherited share method, and setting it in an init
    // script means the app finds none from its first line on.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    await openApp(page);
    await chooseFromMenu(page, 'مشاركة التطبيق');
    await expect(toast(page)).toHaveText('تم نسخ رابط التطبيق');
    // Read once, without polling, so the toast check has to come first: it holds the test until
    // the app reports the copy as made.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  });
});

test.describe('more applications', () => {
  test('opens the address the server answers and closes the loading dialog', async ({ page, maker }) => {
    await maker.configure({ delay: { ms: 400, paths: ['more_apps.php'] } });
    await recordOutsideOpens(page);
    await openApp(page);
    await chooseFromMenu(page, 'المزيد من التطبيقات');
    await expect(loading(page)).toBeVisible();
    await expect.poll(() => opened(page)).toEqual([moreAppsAddress]);
    await expect(loading(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('');
    await expect(pages(page)).toHaveCount(1);
  });

  test('offline: the dialog shows, closes, and the network toast follows', async ({ page, context }) => {
    await recordOutsideOpens(page);
    await openApp(page);
    // As a device without network answers: a failure, after a moment.
    await page.route('**/more_apps.php', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.abort('internetdisconnected');
    });
    await chooseFromMenu(page, 'المزيد من التطبيقات');
    await expect(loading(page)).toBeVisible();
    await expect(toast(page)).toHaveText(networkError);
    await expect(loading(page)).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
    // With the route handler gone, the request is decided by the context's offline state and not
    // by the simulated failure.
    await page.unroute('**/more_apps.php');
    // Really offline, too.
    await context.setOffline(true);
    // The first toast has the same text as the one expected next. Without waiting for it to clear,
    // the old toast would satisfy the check after the second choice even if the app had announced
    // nothing.
    await expect(toast(page)).toHaveText('', { timeout: 5000 });
    await chooseFromMenu(page, 'المزيد من التطبيقات');
    await expect(toast(page)).toHaveText(networkError);
    await expect(loading(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  // Each row becomes one test, its config either making the exchange fail or replacing the
  // address. The 201 carries a good address and must still be refused, so the status counts and
  // not only the body. The URL parser accepts an https address without its slashes and supplies
  // them, so a check that only parses the text would let that row through.
  for (const [what, config] of [
    ['a 500', { failure: { mode: 'status', status: 500, paths: ['more_apps.php'] } }],
    ['a 404', { failure: { mode: 'status', status: 404, paths: ['more_apps.php'] } }],
    ['a 204', { failure: { mode: 'status', status: 204, paths: ['more_apps.php'] } }],
    [
      'a 201 with an address',
      { failure: { mode: 'status', status: 201, body: moreAppsAddress, paths: ['more_apps.php'] } },
    ],
    ['an empty 200', { moreAppsUrl: '' }],
    ['a body that is no address', { moreAppsUrl: 'تطبيقاتنا' }],
    ['a javascript: address', { moreAppsUrl: 'javascript:alert(document.cookie)' }],
    ['an address without its //', { moreAppsUrl: 'https:evil.example/' }],
    ['a dropped connection', { failure: { mode: 'drop', paths: ['more_apps.php'] } }],
    ['a connection cut in the body', { failure: { mode: 'cut', paths: ['more_apps.php'] } }],
  ] as const) {
    test(`${what}: the network toast, nothing opened, the app keeps working`, async ({ page, maker }) => {
      const errors: string[] = [];
      // Only uncaught exceptions are collected. Browsers write failed loads such as a 500 to the
      // console themselves, so collecting console errors would fail rows where the app behaves
      // well.
      page.on('pageerror', (error) => errors.push(error.message));
      await maker.configure(config);
      await recordOutsideOpens(page);
      await openApp(page);
      await chooseFromMenu(page, 'المزيد من التطبيقات');
      await expect(toast(page)).toHaveText(networkError);
      await expect(loading(page)).toHaveCount(0);
      expect(await opened(page)).toEqual([]);
      expect(errors).toEqual([]);
      // Still answers: the menu opens again.
      await chooseFromMenu(page, 'حول التطبيق');
      await expect(page.getByRole('dialog', { name: 'حول التطبيق' })).toBeVisible();
    });
  }

  // The good address would be opened if the cancel were ignored, while the refused one would raise
  // the network toast; between them the rows cover both things a late answer could do. The tap at
  // 30, 650 has to land outside the dialog box.
  for (const [way, cancel, answer] of [
    ['back', (page: Page) => pressBack(page), moreAppsAddress],
    ['a tap outside', (page: Page) => page.mouse.click(30, 650), moreAppsAddress],
    ['back, with a refused answer', (page: Page) => pressBack(page), 'javascript:alert(1)'],
  ] as const) {
    test(`cancelled by ${way} before the answer: nothing opens, no toast, home stays`, async ({
      page,
      maker,
    }) => {
      await maker.configure({ moreAppsUrl: answer, delay: { ms: 1200, paths: ['more_apps.php'] } });
      await recordOutsideOpens(page);
      await openApp(page);
      await chooseFromMenu(page, 'المزيد من التطبيقات');
      await expect(loading(page)).toBeVisible();
      // Started before the cancel and awaited after it, so an answer arriving meanwhile is not
      // missed. It also requires that the request run to its end: if cancelling aborted it, no
      // response would come and the wait would time out.
      const answered = page.waitForResponse('**/more_apps.php');
      await cancel(page);
      await expect(loading(page)).toHaveCount(0);
      await answered;
      // The answer has arrived and been handled; give its handling a frame or two to show anything.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
      );
      expect(await opened(page)).toEqual([]);
      await expect(toast(page)).toHaveText('');
      await expect(home(page)).toBeVisible();
      // Pages still animating out are left out of the count, so one means that the cancel took
      // away the dialog and left no second page.
      await expect(page.locator('[data-route-kind]:not(.route-exiting)')).toHaveCount(1);
    });
  }
});

test.describe('the review rule', () => {
  // The stored moment is local time without an offset, so the expected texts hold only if the
  // browser runs in this zone.
  test.use({ timezoneId: 'Asia/Riyadh' });

  interface Hooks {
    useMemoryReview(available: boolean): void;
    reviewRequests(): number;
  }
  const requests = (page: Page) =>
    page.evaluate(() => (window as unknown as { taloraTest: Hooks }).taloraTest.reviewRequests());
  const day = 86_400_000;
  // 12:00 in Riyadh (UTC+3 all year) on 1 May 2024.
  const day0 = Date.UTC(2024, 4, 1, 9, 0, 0);
  /** How the rule writes a moment: Riyadh's local time, to the millisecond, no offset. */
  const written = (at: number) => 's:' + new Date(at + 3 * 3_600_000).toISOString().slice(0, -1);
  const novel = novelAt(2);

  async function start(page: Page, at: number): Promise<void> {
    // Fixes what Date returns while timers keep running, so waits and animations still work. It
    // comes before openApp so that the app starts at this moment; the hook is called after it
    // because it lives on the loaded page.
    await page.clock.setFixedTime(at);
    await openApp(page);
    await page.evaluate(() => (window as unknown as { taloraTest: Hooks }).taloraTest.useMemoryReview(true));
  }

  /** Opens a novel's chapters and comes back to the home list, with the device's clock at `at`. */
  async function returnFromNovel(page: Page, at: number): Promise<void> {
    await page.clock.setFixedTime(at);
    await page.getByRole('button', { name: novel.title }).click();
    await expect(page.getByRole('heading', { name: novel.title })).toBeVisible();
    await pressBack(page);
    await expect(pages(page)).toHaveCount(1);
  }

  test('day 0 records, day 1 does nothing, day 2 asks; a clock set back changes nothing', async ({
    page,
  }) => {
    // Checks the helper itself: 09:00 UTC plus three hours prints as 12:00, and slice drops the
    // closing Z.
    expect(written(day0)).toBe('s:2024-05-01T12:00:00.000');
    await start(page, day0);
    await returnFromNovel(page, day0);
    await expect.poll(() => readPref(page, 'review')).toBe(written(day0));
    expect(await requests(page)).toBe(0);

    await returnFromNovel(page, day0 + day);
    // Had day 1 written its time, day 2 would be only one day after it and ask for nothing.
    await returnFromNovel(page, day0 + 2 * day);
    await expect.poll(() => requests(page)).toBe(1);
    await expect.poll(() => readPref(page, 'review')).toBe(written(day0 + 2 * day));

    // The clock set back an hour before the recorded check: nothing asked, nothing written, so that
    // 2 days after the real check (not after the earlier time) is what counts next.
    await returnFromNovel(page, day0 + 2 * day - 3_600_000);
    // This is 47.5 hours after the recorded check but 48.5 after the set-back visit. Had that
    // visit written its time, a request would come here, the record would move to this moment, and
    // the last return, half an hour later, would leave it there, so the final comparison would
    // fail.
    await returnFromNovel(page, day0 + 4 * day - 1_800_000);
    await returnFromNovel(page, day0 + 4 * day);
    await expect.poll(() => requests(page)).toBe(2);
    await expect.poll(() => readPref(page, 'review')).toBe(written(day0 + 4 * day));
  });

  test('a stored text that is no date counts as never checked: rewritten with now, nothing asked', async ({
    page,
  }) => {
    await seedDevice(page, { prefs: { review: 'أمس' } });
    await start(page, day0);
    await returnFromNovel(page, day0);
    await expect.poll(() => readPref(page, 'review')).toBe(written(day0));
    // Exactly two days from the rewritten time, which shows that the rewrite serves as a first
    // check. The counter runs on from the start, so a request on the first return would have made
    // it 2.
    await returnFromNovel(page, day0 + 2 * day);
    await expect.poll(() => requests(page)).toBe(1);
  });
});
