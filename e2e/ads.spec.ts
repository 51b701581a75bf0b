// Advertising in the browser, with the simulated ads service (scripted per test) and the sample maker
// server: the banner between the paragraphs, the house-ad card of the chapter list, interstitial and
// app-open ads.
import type { Locator, Page } from '@playwright/test';
import type { SimulatedAdCall, SimulatedAdsScript } from '../src/platform/ads/simulated_ads_script.ts';
import type { TestHooks } from '../src/test_hooks.ts';
import { expect, novelAt, openApp, pressBack, test } from './fixtures.ts';
import { deviceFilesUnder, readPref, routeChapterList } from './device.ts';
import {
  chapterList,
  chooseFromMenu,
  onReadingScreen,
  openChapter,
  openNovel,
  openWholeChapter,
  paragraphs,
} from './steps.ts';

/**
 * Tests need two things of this novel: its title, to find it on the home list, and its id, to
 * route its chapter list in the house-ad tests.
 */
const novel92 = novelAt(0);

// Set at file level, so the banner and full-screen tests run with this option on too, not just the
// house-ad group.
test.use({ houseAds: true });

/** Scripts the simulated ads service from the page's very first load on. */
async function scriptAds(page: Page, script: SimulatedAdsScript): Promise<void> {
  // An init script runs before the page's own scripts on each load, so scriptAds has to be called
  // before openNovel or openApp. The function runs in the browser and can't see this file's
  // variables, which is why the script travels as an argument.
  await page.addInitScript((given) => {
    (window as unknown as { taloraAdsScript: unknown }).taloraAdsScript = given;
  }, script);
}

/**
 * Gives a copy of the call log as it stands at that moment. Calls made later don't appear in it,
 * so a test waiting for a call has to poll. The app must have loaded first, since the hook is read
 * from its window.
 */
function adCalls(page: Page): Promise<readonly SimulatedAdCall[]> {
  return page.evaluate(() => (window as unknown as { taloraTest: TestHooks }).taloraTest.ads.calls());
}

/**
 * Filtering keeps the order of the log, so the first entry is the earliest call of that kind.
 */
async function callsOf(page: Page, call: SimulatedAdCall['call']): Promise<readonly SimulatedAdCall[]> {
  return (await adCalls(page)).filter((entry) => entry.call === call);
}

const testBanner = (page: Page): Locator => page.locator('[data-simulated-ad="banner"]');
/**
 * The row is the place kept for the banner in the text; testBanner is the ad drawn in it. The row
 * can stand without an ad, as the Android 9 test shows, so the two are checked separately.
 */
const bannerRow = (page: Page): Locator => onReadingScreen(page, '.read-scroll [data-banner-row]');
const interstitial = (page: Page): Locator => page.getByRole('dialog', { name: 'إعلان بيني تجريبي' });
const appOpenAd = (page: Page): Locator => page.getByRole('dialog', { name: 'إعلان فتح التطبيق تجريبي' });
const closeAd = (page: Page): Locator => page.getByRole('button', { name: 'إغلاق الإعلان' });

/** How many paragraphs stand before the banner's row in the page. */
function paragraphsBeforeBanner(page: Page): Promise<number> {
  // Walks backwards over the row's siblings and counts those that are paragraphs, passing over
  // other elements. A row with nothing before it gives 0. The walk works because the row and the
  // paragraphs share one parent.
  return bannerRow(page).evaluate((row) => {
    let count = 0;
    for (let node = row.previousElementSibling; node !== null; node = node.previousElementSibling)
      if (node.matches('p.paragraph')) count++;
    return count;
  });
}

test.describe('the banner between the paragraphs', () => {
  // 16 paragraphs is the smallest case, where the banner follows the last one; a chapter of 15
  // gets none. With 120 the place is still after the 16th, so it doesn't depend on the chapter's
  // length.
  for (const [name, count] of [
    ['الفصل الأول', 16],
    ['الفصل السابع', 120],
  ] as const) {
    test(`stands after the 16th paragraph of a chapter of ${count}`, async ({ page }) => {
      await scriptAds(page, { banner: 'fill' });
      await openNovel(page, novel92.title);
      await openWholeChapter(page, name, count);
      // Waiting for the drawn ad first means its createBanner call is already in the log when
      // callsOf reads it once below.
      await expect(testBanner(page)).toBeVisible();
      expect(await paragraphsBeforeBanner(page)).toBe(16);
      await expect(page.getByRole('complementary', { name: 'إعلان' })).toHaveCount(1);
      // An inline adaptive banner as wide as the phone.
      const created = await callsOf(page, 'createBanner');
      // Comparing the whole list checks the number of requests as well as the size: a second
      // createBanner would make it longer and fail. The height of 0 goes with the adaptive size,
      // the fallback being the one that names a height.
      expect(created.map((call) => call.size)).toEqual([{ width: 360, height: 0 }]);
    });
  }

  test('is not shown, nor asked for, in a chapter of 15 paragraphs', async ({ page }) => {
    await scriptAds(page, { banner: 'fill' });
    await openNovel(page, novel92.title);
    await openWholeChapter(page, 'الفصل الثاني', 15);
    await expect(bannerRow(page)).toHaveCount(0);
    expect(await callsOf(page, 'createBanner')).toEqual([]);
  });

  test('is never asked for on Android 9 (API level 28)', async ({ page }) => {
    // The service is scripted to fill, so a missing banner here comes from the API level and not
    // from a load that failed.
    await scriptAds(page, { apiLevel: 28, banner: 'fill' });
    await openNovel(page, novel92.title);
    await openWholeChapter(page, 'الفصل الأول', 16);
    // The row is placed; the banner in it asks the device once, then draws nothing and loads nothing.
    await expect(bannerRow(page)).toHaveCount(1);
    await expect.poll(() => bannerRow(page).evaluate((row) => row.getBoundingClientRect().height)).toBe(0);
    // Long enough for a load to have been issued (loads take 0 ms here).
    await page.waitForTimeout(500);
    expect(await callsOf(page, 'createBanner')).toEqual([]);
    await expect(testBanner(page)).toHaveCount(0);
  });

  test('scrolled away and back, is the same banner, with no new request', async ({ page }) => {
    await scriptAds(page, { banner: 'fill', latencyMs: 0 });
    await openNovel(page, novel92.title);
    // The long chapter is needed here: its text has to be tall enough to push the banner right out
    // of the viewport.
    await openWholeChapter(page, 'الفصل السابع', 120);
    await expect(testBanner(page)).toBeVisible();
    const serial = await testBanner(page).getAttribute('data-ad-serial');
    // The whole log is kept, not just the createBanner calls, so the comparison at the end also
    // catches a banner released and made again while it was out of sight.
    const before = await adCalls(page);
    const scroller = onReadingScreen(page, '.read-scroll');
    // The browser limits scrollTop to the largest possible offset, so setting it to scrollHeight
    // lands at the very end.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(testBanner(page)).not.toBeInViewport();
    await scroller.evaluate((element) => (element.scrollTop = 0));
    // The top of the chapter needn't show the banner, which stands 16 paragraphs down, so it is
    // brought into view explicitly.
    await testBanner(page).scrollIntoViewIfNeeded();
    await expect(testBanner(page)).toBeInViewport();
    expect(await testBanner(page).getAttribute('data-ad-serial')).toBe(serial);
    expect(await adCalls(page)).toEqual(before);
  });

  test('falls back to 300 by 250 when the adaptive size does not fit the screen', async ({ page }) => {
    await scriptAds(page, { banner: 'too-big' });
    await openNovel(page, novel92.title);
    await openWholeChapter(page, 'الفصل الأول', 16);
    await expect(testBanner(page)).toBeVisible();
    const box = await testBanner(page).boundingBox();
    // A missing box becomes undefined and fails the comparison with a readable difference instead
    // of throwing on box.width. The position is left out because just the size matters.
    expect(box === null ? undefined : { width: box.width, height: box.height }).toEqual({
      width: 300,
      height: 250,
    });
    // One snapshot serves both checks below, so the number of the adaptive banner and its release
    // come from the same log. The order of the two sizes matters: adaptive first, fixed second.
    const calls = await adCalls(page);
    expect(calls.filter((call) => call.call === 'createBanner').map((call) => call.size)).toEqual([
      { width: 360, height: 0 },
      { width: 300, height: 250 },
    ]);
    // The adaptive one that did not fit was released.
    const [adaptive] = calls.filter((call) => call.call === 'createBanner');
    expect(calls).toContainEqual({ call: 'disposeBanner', ad: adaptive?.ad });
  });

  test('is released when the reading screen closes, and the next screen loads its own', async ({ page }) => {
    await scriptAds(page, { banner: 'fill', latencyMs: 0 });
    await openNovel(page, novel92.title);
    await openWholeChapter(page, 'الفصل الأول', 16);
    await expect(testBanner(page)).toBeVisible();
    // The attribute is text while the log holds the ad's number, so it is converted to compare
    // equal with the ad field of the disposeBanner call.
    const first = Number(await testBanner(page).getAttribute('data-ad-serial'));
    await pressBack(page);
    // Polled, since the release may follow the back press a little later.
    await expect
      .poll(() => callsOf(page, 'disposeBanner'))
      .toContainEqual({ call: 'disposeBanner', ad: first });
    // Back has led to the chapter list, so the chapter is opened from there without going through
    // openNovel again. The app isn't reloaded, and the differing serial below is therefore a
    // second banner of the same run.
    await openWholeChapter(page, 'الفصل الأول', 16);
    await expect(testBanner(page)).toBeVisible();
    expect(Number(await testBanner(page).getAttribute('data-ad-serial'))).not.toBe(first);
  });
});

/**
 * Makes a chapter list of a chosen length for routeChapterList. With a count of 5 the ids run from
 * 92001 to 92005 and the names are numbered 1 to 5.
 */
function chapters(count: number): { id: number; name: string; part: string }[] {
  return Array.from({ length: count }, (_, i) => ({ id: 92001 + i, name: `فصل ${i + 1}`, part: 'نص' }));
}

const houseAd = (page: Page): Locator => chapterList(page).locator('[data-ad-id]');

/** The position, among the chapter list's rows, of the row holding the house ad. */
function houseAdRowIndex(page: Page): Promise<number> {
  // The index counts from 0, so the 6th row is 5. If no row holds the ad the result is -1, which
  // fails the comparison instead of passing for a position.
  return chapterList(page).evaluate((list) =>
    [...list.children].findIndex((row) => row.querySelector('[data-ad-id]') !== null),
  );
}

test.describe('the house-ad card', () => {
  // The two lengths lie on either side of the card's place. With 5 chapters the card comes last;
  // with 6 it stands between the fifth and the sixth. Both lists end up one row longer than their
  // chapters.
  for (const count of [5, 6]) {
    test(`stands in the 6th row of a list of ${count} chapters`, async ({ page }) => {
      await routeChapterList(page, novel92.id, chapters(count));
      await openNovel(page, novel92.title);
      await expect(houseAd(page)).toBeVisible();
      expect(await houseAdRowIndex(page)).toBe(5);
      await expect(chapterList(page).locator('> li')).toHaveCount(count + 1);
    });
  }

  test('is not in a list of 4 chapters, which asks the server for nothing', async ({ page, maker }) => {
    await routeChapterList(page, novel92.id, chapters(4));
    await openNovel(page, novel92.title);
    // Waiting for the four chapters comes first: the card's absence would also hold for a list
    // that has not been drawn yet.
    await expect(chapterList(page).getByRole('button')).toHaveCount(4);
    await expect(houseAd(page)).toHaveCount(0);
    expect((await maker.reports()).requests.filter((request) => request.path === 'ads/get.php')).toEqual([]);
  });

  test('reports its view once, and a click opens the address and reports it', async ({
    page,
    context,
    maker,
  }) => {
    // The route is set on the context because the store opens in a page of its own, which a route
    // on this page would not cover. The real store is not contacted.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openNovel(page, novel92.title);
    const card = houseAd(page);
    await expect(card).toHaveAttribute('data-ad-id', '1');
    // The icon is drawn, yet it has no image role, so a screen reader doesn't announce it. The
    // pair of checks fails if the icon is missing or if it gains a role.
    await expect(card.getByRole('img')).toHaveCount(0);
    await expect(card.locator('img')).toBeVisible();
    await expect.poll(async () => (await maker.reports()).views).toEqual({ 1: 1 });
    expect(await readPref(page, 'ads')).toBe('i:0');

    // Another chapters screen within 20 seconds: the same ad, no second view.
    await pressBack(page);
    // The novel is clicked in the running app instead of starting it afresh with openNovel, so
    // what the first screen did still counts.
    await page.getByRole('button', { name: novel92.title }).click();
    await expect(houseAd(page)).toHaveAttribute('data-ad-id', '1');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens at once.
    const popup = context.waitForEvent('page');
    await houseAd(page).getByRole('button', { name: 'تثبيت' }).click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.example.stories');
    await expect.poll(async () => (await maker.reports()).clicks).toEqual({ 1: 1 });
    // Read after the click has reached the server, which leaves the second card time to report a
    // view. The count for ad 1 must still be 1.
    expect((await maker.reports()).views).toEqual({ 1: 1 });
  });

  test('opens nothing and reports no click for an address the app refuses', async ({
    page,
    context,
    maker,
  }) => {
    await maker.configure({
      ads: [{ id: 7, title: 'إعلان', body: 'نص', icon: '', button: 'افتح هنا', url: 'javascript:alert(1)' }],
    });
    await openNovel(page, novel92.title);
    const card = houseAd(page);
    await expect(card).toHaveAttribute('data-ad-id', '7');
    // Two words stand on two lines; no icon takes any room.
    await expect(card.getByRole('button', { name: 'افتح هنا' })).toHaveText('افتح\nهنا');
    await expect(card.locator('.my-ads-icon')).toHaveCount(0);
    let opened = 0;
    // Attached after the app's own page exists, so the counter starts at 0 and rises just for
    // pages opened from here on.
    context.on('page', () => opened++);
    await card.getByRole('button', { name: 'افتح هنا' }).click();
    // The view of ad 7 shows that reports from this card do reach the server, so the empty click
    // map means the click was held back, not that reporting was off.
    await expect.poll(async () => (await maker.reports()).views).toEqual({ 7: 1 });
    expect((await maker.reports()).clicks).toEqual({});
    expect(opened).toBe(0);
  });

  test('shows the text of an ad as text, and the no-connection icon for an icon that cannot be had', async ({
    page,
    maker,
  }) => {
    await maker.configure({
      ads: [
        {
          id: 4,
          title: '<b>عنوان</b>',
          body: '<img src=x onerror=alert(1)>',
          icon: 'missing.png',
          button: '',
          url: 'https://play.google.com/store/apps/details?id=a.b',
        },
      ],
    });
    await openNovel(page, novel92.title);
    const card = houseAd(page);
    // The tags must be readable on the card. Had the title been parsed as HTML, its text would be
    // the bare word and a b element would exist, which the count below rules out.
    await expect(card).toContainText('<b>عنوان</b>');
    await expect(card).toContainText('<img src=x onerror=alert(1)>');
    await expect(card.locator('b')).toHaveCount(0);
    await expect(card.locator('.my-ads-no-icon')).toBeVisible();
    // The ad was configured with an empty button text, so this label is the app's own default.
    await expect(card.getByRole('button', { name: 'تثبيت' })).toBeVisible();
  });

  test('keeps its icon as bytes beside the file store, fetched once, and "delete all data" empties it', async ({
    page,
    maker,
  }) => {
    const iconRequests = async () =>
      (await maker.reports()).requests.filter((request) => request.path.startsWith('ads/icons/')).length;
    // Opening a cache that doesn't exist creates it, so after the deletion this gives an empty
    // list instead of an error. The keys are Request objects, which can't be passed out of the
    // page, hence the mapping to addresses inside it.
    const keptIcons = () =>
      page.evaluate(async () => (await (await caches.open('talora-images')).keys()).map((r) => r.url));
    await openNovel(page, novel92.title);
    await expect(houseAd(page).locator('img')).toBeVisible();
    expect(await keptIcons()).toEqual([expect.stringMatching(/\/apps\/novels\/ads\/icons\/stories\.png$/)]);
    // Nothing of it went into the file store, which reads all its files as text at start-up.
    expect(await deviceFilesUnder(page, '/cache')).toEqual([]);
    // A new card of the same ad (another chapters screen within 20 seconds) draws the kept icon.
    await pressBack(page);
    await page.getByRole('button', { name: novel92.title }).click();
    await expect(houseAd(page)).toHaveAttribute('data-ad-id', '1');
    await expect(houseAd(page).locator('img')).toBeVisible();
    expect(await iconRequests()).toBe(1);

    await pressBack(page);
    // The menu is opened after the chapter list has gone, so the choice isn't made while the
    // screens are still changing.
    await expect(chapterList(page)).toHaveCount(0);
    await chooseFromMenu(page, 'الإعدادات');
    await page.getByRole('button', { name: /^حذف البيانات/ }).click();
    // The confirming button is looked up inside the dialog, since its short name is also part of
    // the name of the settings button just clicked.
    await page.getByRole('dialog', { name: 'حذف البيانات' }).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(keptIcons).toEqual([]);
  });

  // The first three answers are wrong in one way each: the outer shape, a missing field, the type
  // of a field. The last is well formed and holds no ad. They must all lead to the same result.
  for (const [what, answer] of [
    ['an answer that is not a JSON array', '{"id": 1}'],
    ['an ad without "url"', [{ id: 1, title: 'أ', body: 'ب', icon: '', button: '' }]],
    [
      'an id written as text',
      [{ id: '1', title: 'أ', body: 'ب', icon: '', button: '', url: 'https://a.example/' }],
    ],
    ['an empty list', []],
  ] as const) {
    test(`is not shown after ${what}, and the next card asks again`, async ({ page, maker }) => {
      await maker.configure({ ads: answer });
      await openNovel(page, novel92.title);
      const asked = async () =>
        (await maker.reports()).requests.filter((request) => request.path === 'ads/get.php').length;
      // The request has to be seen before the card's absence says anything; without the wait the
      // check could pass before the app had asked.
      await expect.poll(asked).toBe(1);
      await expect(houseAd(page)).toHaveCount(0);
      await pressBack(page);
      await page.getByRole('button', { name: novel92.title }).click();
      // A refused answer isn't held over for the next chapters screen: the second card raises the
      // count from 1 to 2.
      await expect.poll(asked).toBe(2);
      await expect(houseAd(page)).toHaveCount(0);
      expect((await maker.reports()).views).toEqual({});
    });
  }
});

test.describe('full-screen ads', () => {
  test('an interstitial after coming back from a chapter, then none until the interval has passed', async ({
    page,
  }) => {
    // The clock is replaced before the app loads, so that the times the app reads come from it. It
    // keeps running between the jumps, which means the steps themselves add to the elapsed time.
    await page.clock.install();
    await scriptAds(page, { interstitial: 'fill', latencyMs: 0 });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    await pressBack(page);
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page).click();
    await expect(interstitial(page)).toHaveCount(0);

    // A minute later: the 70 seconds since that ad came on screen have not passed.
    await page.clock.fastForward(60_000);
    await openChapter(page, 'الفصل الأول');
    await pressBack(page);
    // Coming back is what brings the ad, so the log is read after the reading screen has gone.
    // Read earlier, the count of 1 would prove nothing.
    await expect(page.locator('.read-scroll')).toHaveCount(0);
    expect((await callsOf(page, 'show')).length).toBe(1);
    await expect(interstitial(page)).toHaveCount(0);

    // 60 and 11 seconds make 71 since the ad came on screen, and the time taken by the steps adds
    // to that, so the interval of 70 is over.
    await page.clock.fastForward(11_000);
    await openChapter(page, 'الفصل الأول');
    await pressBack(page);
    await expect(interstitial(page)).toBeVisible();
    expect((await callsOf(page, 'show')).length).toBe(2);
  });

  test('an interstitial after a custom theme is applied', async ({ page }) => {
    await scriptAds(page, { interstitial: 'fill', latencyMs: 0 });
    await openApp(page);
    await chooseFromMenu(page, 'المظهر');
    const sheet = page.getByRole('dialog', { name: 'المظهر' });
    await sheet.getByRole('radio', { name: /^مخصص/ }).click();
    await sheet.getByRole('button', { name: 'اختيار' }).click();
    await page.getByRole('dialog', { name: 'معاينة' }).getByRole('button', { name: 'تطبيق' }).click();
    await expect(interstitial(page)).toBeVisible();
    // The ad on screen must not keep the theme from being stored; polling allows the write to
    // finish while the ad is still open.
    await expect.poll(() => readPref(page, 'mode')).toBe('s:custom');
  });

  test('a failed interstitial never stands in the way of reading', async ({ page }) => {
    // The ad loads and fails when shown, so the failure falls at the moment the reader is moving
    // on.
    await scriptAds(page, { interstitial: 'fill', show: 'fail', latencyMs: 0 });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    await page.getByRole('button', { name: 'الفصل التالي' }).click();
    // The second chapter has 15 paragraphs where the first has 16, so this count shows that the
    // next chapter really opened.
    await expect(paragraphs(page)).toHaveCount(15);
    await expect(interstitial(page)).toHaveCount(0);
    // One show call proves that the ad was tried and failed, and that it wasn't tried again.
    expect((await callsOf(page, 'show')).length).toBe(1);
  });

  test('an app-open ad after the page was hidden and shown again', async ({ page }) => {
    await scriptAds(page, { appOpen: 'fill', latencyMs: 0 });
    await openApp(page);
    // The ad has to be requested before the page is hidden, so that one can be ready when it comes
    // back.
    await expect.poll(async () => (await callsOf(page, 'loadAppOpen')).length).toBe(1);
    await setHidden(page, true);
    await expect(appOpenAd(page)).toHaveCount(0);
    await setHidden(page, false);
    await expect(appOpenAd(page)).toBeVisible();
    // Focus moves to the closing button, so the ad can be dismissed from the keyboard.
    await expect(closeAd(page)).toBeFocused();
    await closeAd(page).click();
    await expect(appOpenAd(page)).toHaveCount(0);
    // The home list is there to use again.
    await page.getByRole('button', { name: novel92.title }).click();
    await expect(page.getByRole('heading', { name: novel92.title })).toBeVisible();
  });
});

/** Plays the page going to the background (hidden) or coming back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // The document's own state is overridden because the test has no real background to send the
    // page to. The property must be configurable: this runs twice on one page, and redefining a
    // fixed property would throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Changing the properties fires nothing by itself. The event comes last, so that a listener
    // reading either property finds the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
