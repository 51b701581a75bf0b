// Reading comfort: going on where the reader stopped, the reading-progress figure, Arabic-aware search,
// the screen kept on, the volume keys and reading aloud.
import type { Page } from '@playwright/test';
import type { TestHooks } from '../src/test_hooks.ts';
import { expect, novelAt, pressBack, test } from './fixtures.ts';
import { readDeviceFile, routeChapterList, routeChapterText, seedDevice } from './device.ts';
import {
  chapterName,
  chapterRow,
  chooseFromMenu,
  onReadingScreen,
  openChapter,
  openNovel,
  paragraphs,
  topParagraph,
} from './steps.ts';

const novel92 = novelAt(0); // أسير عينيها الجزء الأول; its eighth chapter has 320 paragraphs
const novel94 = novelAt(2);
/**
 * One line per chapter: its id, the paragraph's index from zero and the fraction of that paragraph
 * already passed. "92008 40 0.5" is half-way through the paragraph at index 40 of the eighth
 * chapter.
 */
const places92 = '/documents/places/92';

type Hooked = 'speech' | 'volumeKeys';

/** Calls one of the test build's hooks (TestHooks) inside the page. */
function hook<K extends Hooked, M extends keyof TestHooks[K]>(
  page: Page,
  facility: K,
  method: M,
  ...args: unknown[]
): Promise<unknown> {
  // The callback runs in the page and cannot see the test's variables, so the names and arguments
  // travel as one serialisable array. The hooks live on the page's window, so the app has to be
  // open before any of them is called.
  return page.evaluate(
    ([facility, method, args]) => {
      const hooks = (
        window as unknown as { taloraTest: Record<string, Record<string, (...a: unknown[]) => unknown>> }
      ).taloraTest;
      // A facility or method the page does not have answers undefined instead of throwing; the
      // expectation that follows has to notice it.
      return hooks[facility]?.[method]?.(...args);
    },
    [facility, String(method), args] as const,
  );
}

/** Scrolls the reading page so that `fraction` of paragraph `index` has gone under the collapsed bar. */
async function scrollToParagraph(page: Page, index: number, fraction: number): Promise<void> {
  // The scroll offset is the paragraph's top plus the part to hide, less the bar's 56. A paragraph
  // at 4000 that is 200 high, with fraction 0.25, gives 4000 + 50 - 56 = 3994.
  await onReadingScreen(page, '.read-scroll').evaluate(
    async (scroller, { index, fraction }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Paragraphs may be added over several frames, so this waits up to 60 of them for the wanted
      // index to exist: index 40 needs 41 paragraphs.
      for (let i = 0; i < 60 && scroller.querySelectorAll('p.paragraph').length <= index; i++) await frame();
      const paragraph = scroller.querySelectorAll<HTMLElement>('p.paragraph')[index];
      if (paragraph === undefined) throw new Error(`no paragraph ${index}`);
      // The bar collapses to 56 as the page moves down.
      scroller.scrollTop = paragraph.offsetTop + fraction * paragraph.offsetHeight - 56;
      // Two frames let the page's scroll handlers run and their changes be drawn before the test
      // reads any position.
      await frame();
      await frame();
    },
    { index, fraction },
  );
}

test.describe('going on where the reader stopped', () => {
  test('left at paragraph 40 of a long chapter, at another font size the last-chapter button opens there', async ({
    page,
  }) => {
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    await scrollToParagraph(page, 40, 0.25);
    expect(await topParagraph(page)).toMatchObject({ index: 40 });
    // Written at once as the reader scrolls, then at most once a second.
    await expect.poll(() => readDeviceFile(page, places92)).toMatch(/^92008 40 0\.2[0-9]*\n$/);
    // The bar is collapsed: the figure says how far into the chapter the page is.
    const progress = page.getByRole('progressbar', { name: 'تقدم القراءة في الفصل' });
    // From 1% to 99%: neither an untouched nor a finished chapter would match.
    await expect(progress).toHaveText(/^[1-9][0-9]?%$/);
    // Checked apart from the text, because an element that is fully transparent still has its
    // text.
    await expect(progress).toHaveCSS('opacity', '1');

    // A new font size, set from the settings screen, away from the chapter.
    await pressBack(page);
    // The first Back left the chapter and this one leaves the chapter list, so the settings are
    // opened from home.
    await pressBack(page);
    await chooseFromMenu(page, 'الإعدادات');
    await page.getByRole('button', { name: /^حجم الخط/ }).click();
    const sheet = page.getByRole('dialog', { name: 'تغيير حجم الخط' });
    // End takes the slider to its largest size, the 60px checked below. Every line then breaks
    // elsewhere, so a remembered pixel offset would land in another paragraph; the index and
    // fraction still find the spot.
    await sheet.getByRole('slider', { name: 'حجم الخط' }).press('End');
    await sheet.getByRole('button', { name: 'اختيار' }).click();
    await expect(sheet).toHaveCount(0);
    await pressBack(page);

    await page.getByRole('button', { name: novel92.title }).click();
    await page.getByRole('button', { name: /^متابعة: الفصل / }).click();
    await expect(chapterName(page)).toHaveText('الفصل الثامن');
    await expect(paragraphs(page).first()).toHaveCSS('font-size', '60px');
    // Polled, since the page may reach its place some time after the first paragraphs are drawn.
    await expect.poll(() => topParagraph(page).then((top) => top.index)).toBe(40);
    const { fraction } = await topParagraph(page);
    // The place was left at 0.25. The margin on both sides allows for scroll positions that are
    // rounded while the paragraph's height has changed.
    expect(fraction).toBeGreaterThan(0.2);
    expect(fraction).toBeLessThan(0.3);
    // Opened where it stopped, it offers nothing more.
    await expect(page.getByRole('button', { name: 'متابعة من حيث توقفت' })).toHaveCount(0);
  });

  test('a chapter opened from the list starts at its top and offers to go on from the place', async ({
    page,
  }) => {
    // The place is seeded without a last chapter, as the test opens the chapter from the list and
    // not through the button that continues reading.
    await seedDevice(page, { files: { [places92]: '92008 40 0.5\n' } });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    expect(await topParagraph(page)).toMatchObject({ index: 0 });
    await page.getByRole('button', { name: 'متابعة من حيث توقفت' }).click();
    await expect.poll(() => topParagraph(page).then((top) => top.index)).toBe(40);
    await expect(page.getByRole('button', { name: 'متابعة من حيث توقفت' })).toHaveCount(0);
  });

  test('opened from the list and left without a move, the chapter keeps its place', async ({ page }) => {
    await seedDevice(page, { files: { [places92]: '92008 40 0.5\n' } });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    await pressBack(page);
    // Waiting for the list means the reading screen has been left, so a place written on the way
    // out has had its chance to reach the file.
    await expect(chapterRow(page, 'الفصل الثامن')).toBeVisible();
    // The page stood at paragraph 0. Had merely opening or leaving the chapter counted as reading,
    // the line would now say 0 and the reader's real place would be lost.
    expect(await readDeviceFile(page, places92)).toBe('92008 40 0.5\n');
  });

  test.describe('a stored place that is none', () => {
    // One line has a word where the paragraph's number belongs; the other is well formed, but its
    // index of 900 is beyond the chapter's 320 paragraphs.
    for (const [what, stored] of [
      ['does not parse', '92008 forty 0.5\n'],
      ['points past the chapter’s end', '92008 900 0.5\n'],
    ] as const) {
      test(`${what}: the chapter opens at its top, and the next write replaces it`, async ({ page }) => {
        // The file under fab names the last chapter, which the continue button needs. That way in
        // goes straight to the stored place, so a bad one is really put to use here.
        await seedDevice(page, { files: { [places92]: stored, '/documents/fab/92': '92008' } });
        await openNovel(page, novel92.title);
        await page.getByRole('button', { name: /^متابعة: الفصل / }).click();
        await expect(chapterName(page)).toHaveText('الفصل الثامن');
        await expect(paragraphs(page).first()).toBeVisible();
        expect(await topParagraph(page)).toMatchObject({ index: 0 });
        await expect(page.getByRole('button', { name: 'متابعة من حيث توقفت' })).toHaveCount(0);
        await scrollToParagraph(page, 12, 0);
        // The pattern covers the whole file, so the bad line must have been replaced and not
        // merely joined by a good one. The fraction may be 0 or a small decimal, depending on how
        // the scroll offset is rounded.
        await expect.poll(() => readDeviceFile(page, places92)).toMatch(/^92008 12 0(\.[0-9]+)?\n$/);
      });
    }
  });
});

test.describe('search', () => {
  // The second chapter carries its text in the list entry itself, and no text is routed for it
  // below; its match must be found all the same.
  const chapters = [
    { id: 94001, name: 'الفصل الأول' },
    { id: 94002, name: 'الفصل الثاني', part: 'لا شيء هنا.\nعادت الأسرة إلى البيت القديم.' },
    { id: 94003, name: 'الفصل الثالث' },
  ];
  // The match stands at index 2, which is the paragraph expected in view after the result is
  // opened.
  const first = ['في الصباح خرجوا.', 'كان البيت هادئا.', 'ثم اجتمعت الأُسرة حول المائدة.', 'وانتهى اليوم.'];

  test('a whole-novel search for "اسرة" finds "أُسرة" and "الأسرة", and opens the chapter at the match', async ({
    page,
  }) => {
    await routeChapterList(page, novel94.id, chapters);
    await routeChapterText(page, 94001, first.join('\n'));
    await routeChapterText(page, 94003, 'نص بلا شيء مما يبحث عنه.');
    await openNovel(page, novel94.title);
    await chooseFromMenu(page, 'بحث');
    const field = page.getByRole('searchbox', { name: 'ابحث في الرواية' });
    await expect(field).toBeFocused();
    // Typed key by key, so the search passes through shorter queries on the way; the two results
    // expected are those of the finished word.
    await field.pressSequentially('اسرة');
    const results = page.getByRole('list', { name: 'نتائج البحث' }).getByRole('button');
    await expect(results).toHaveCount(2);
    await expect(page.getByRole('status').filter({ hasText: 'نتيجتان' })).toBeVisible();
    await expect(results.nth(0)).toContainText('الفصل الأول');
    // The mark covers the matched letters as they are written in the text, hamza and damma
    // included, and leaves out the article in front of them.
    await expect(results.nth(0).locator('mark')).toHaveText('أُسرة');
    await expect(results.nth(0)).toContainText('ثم اجتمعت الأُسرة حول المائدة.');
    await expect(results.nth(1)).toContainText('الفصل الثاني');
    await expect(results.nth(1)).toContainText('عادت الأسرة إلى البيت القديم.');

    await results.nth(0).click();
    await expect(chapterName(page)).toHaveText('الفصل الأول');
    await expect(paragraphs(page).nth(2)).toBeVisible();
    // The match is painted through the CSS highlight registry, which holds ranges and adds no
    // element to the page. No locator can find it, so the ranges are read inside the page and
    // returned as strings.
    const highlighted = await page.evaluate(() => {
      const highlight = CSS.highlights.get('search-match');
      return highlight === undefined ? [] : [...highlight].map((range) => range.toString());
    });
    expect(highlighted).toEqual(['أُسرة']);
    // Back leads to the results, to try another.
    await pressBack(page);
    await expect(results).toHaveCount(2);
  });

  test('in the chapter on screen, a result moves the page to its paragraph, the match highlighted', async ({
    page,
  }) => {
    const long = Array.from({ length: 300 }, (_, i) => `الفقرة رقم ${i} من نص طويل يملأ السطر كله.`);
    // Far enough down that the page must travel to it, and written with a damma the query leaves
    // out, so the match is longer than what was typed.
    long[200] = 'هنا تظهر الكلمةُ الفريدة مرة واحدة.';
    await routeChapterList(page, novel94.id, [{ id: 94001, name: 'الفصل الطويل' }]);
    await routeChapterText(page, 94001, long.join('\n'));
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الطويل');
    await chooseFromMenu(page, 'بحث');
    const field = page.getByRole('searchbox', { name: 'ابحث في هذا الفصل' });
    // Typed as readers type it: no harakat, ه for ة.
    await field.fill('الكلمه الفريده');
    const results = page.getByRole('list', { name: 'نتائج البحث' }).getByRole('button');
    await expect(results).toHaveCount(1);
    await expect(results.first().locator('mark')).toHaveText('الكلمةُ الفريدة');
    await results.first().click();
    // Choosing a result closes the search screen, and the page that moves is the chapter beneath
    // it.
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect.poll(() => topParagraph(page).then((top) => top.index)).toBe(200);
    const highlighted = await page.evaluate(() =>
      [...(CSS.highlights.get('search-match') ?? [])].map((range) => range.toString()),
    );
    expect(highlighted).toEqual(['الكلمةُ الفريدة']);
  });

  test('with the harakat hidden and kashida on, the highlight still covers the match as drawn', async ({
    page,
  }) => {
    // Hiding the harakat drops characters from the drawn text and kashida adds some, so offsets
    // counted in the stored text no longer fit the drawn one. The highlight has to be carried over
    // from one to the other.
    await seedDevice(page, { prefs: { harakat: false, kashida: true } });
    const filler = 'وكانت الحكاية تمضي بين البيوت القديمة والأزقة الضيقة حتى آخر الليل';
    const long = Array.from({ length: 60 }, (_, i) => `الفقرة رقم ${i} ${filler}.`);
    // The filler before the match gives kashida letters to stretch there, which shifts the match's
    // position as well as its own length.
    long[40] = `${filler} ثم ظهرت الكلمةُ الفريدة بين السطور ${filler} ${filler}.`;
    await routeChapterList(page, novel94.id, [{ id: 94001, name: 'الفصل الطويل' }]);
    await routeChapterText(page, 94001, long.join('\n'));
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الطويل');
    await chooseFromMenu(page, 'بحث');
    await page.getByRole('searchbox', { name: 'ابحث في هذا الفصل' }).fill('الكلمه الفريده');
    await page.getByRole('list', { name: 'نتائج البحث' }).getByRole('button').first().click();
    const match = paragraphs(page).nth(40);
    // Stretched once measured: the drawing then differs from the stored text by tatweel and harakat.
    await expect(match).toHaveAttribute('data-kashida', 'stretched');
    // Proves that tatweel really was added to this paragraph; without it the check below could
    // pass on unstretched text.
    await expect(match).toContainText('ـ');
    const highlighted = (): Promise<string[]> =>
      page.evaluate(() => [...(CSS.highlights.get('search-match') ?? [])].map((range) => range.toString()));
    // Where the tatweel falls depends on the font and the width, so it is taken out before
    // comparing. The damma is missing from the expected text because the harakat are hidden.
    await expect
      .poll(async () => (await highlighted()).map((text) => text.replace(/\u0640/g, '')))
      .toEqual(['الكلمة الفريدة']);
  });

  test('a long list of results keeps only the rows near the screen in the page, down to its last row', async ({
    page,
  }) => {
    // Five matches in each of 80 chapters: more than the most a search keeps.
    const many = Array.from({ length: 80 }, (_, i) => ({ id: 94001 + i, name: `الفصل ${i + 1}` }));
    const text = Array.from({ length: 5 }, (_, i) => `السطر ${i + 1}: عاد إلى البيت مساءً.`).join('\n');
    await routeChapterList(page, novel94.id, many);
    for (const { id } of many) await routeChapterText(page, id, text);
    await openNovel(page, novel94.title);
    await chooseFromMenu(page, 'بحث');
    await page.getByRole('searchbox', { name: 'ابحث في الرواية' }).fill('البيت');
    // The 80 × 5 = 400 matches are cut at 300. At five to a chapter, 300 / 5 = 60, which is why
    // the last row reached below belongs to chapter 60 and not to chapter 80.
    await expect(page.locator('.search-status')).toHaveText('أول 300 نتيجة، أضف كلمة لتضييق البحث');
    const rows = page.getByRole('list', { name: 'نتائج البحث' }).getByRole('button');
    // A screenful or two, not the whole list at once.
    expect(await rows.count()).toBeLessThan(60);
    // Rows drawn as they come into view are measured: the end moves until all of them are placed.
    await expect
      .poll(async () => {
        await page.locator('.search-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
        return rows.last().textContent();
      })
      .toContain('الفصل 60');
    await expect(rows.last()).toBeInViewport();
    // Still bounded at the bottom of the list: the rows passed on the way down have left the page
    // again.
    expect(await rows.count()).toBeLessThan(60);
  });

  test('an empty or blank query looks for nothing; a long one is cut to 100 characters', async ({ page }) => {
    await openNovel(page, novel92.title);
    await chooseFromMenu(page, 'بحث');
    const field = page.getByRole('searchbox', { name: 'ابحث في الرواية' });
    // Spaces alone leave the status empty, which is different from a search that ran and found
    // nothing.
    await field.fill('    ');
    await expect(page.getByRole('list', { name: 'نتائج البحث' }).getByRole('button')).toHaveCount(0);
    await expect(page.locator('.search-status')).toHaveText('');
    // Of 1000 letters 100 remain in the field, and those are searched for: the status now says
    // that there are no results.
    await field.fill('ب'.repeat(1000));
    await expect(field).toHaveValue('ب'.repeat(100));
    await expect(page.locator('.search-status')).toHaveText('لا توجد نتائج');
  });
});

test.describe('the screen kept on', () => {
  /** A wake lock that the page can request and release, keeping a log of both. */
  async function observeWakeLock(page: Page): Promise<void> {
    // Init scripts run before the page's own, so this must be called before the app is opened. The
    // log and the locks are put on the window, where later evaluations can reach them.
    await page.addInitScript(() => {
      const log: string[] = [];
      const sentinels: { released: boolean }[] = [];
      Object.defineProperty(window, 'wakeLockLog', { value: log });
      Object.defineProperty(window, 'wakeLockSentinels', { value: sentinels });
      // In browsers wakeLock is a read-only attribute, which a plain assignment would not replace;
      // defining a property on navigator itself hides it.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: (type: string) => {
            log.push(`request ${type}`);
            const sentinel = {
              released: false,
              // A release by the app is logged. The test below sets the flag directly to act as
              // the browser, which leaves no entry, so the two can be told apart.
              release: () => {
                sentinel.released = true;
                log.push('release');
                return Promise.resolve();
              },
              // Listeners are accepted but never called, so a lost lock shows through its flag
              // alone.
              addEventListener: () => undefined,
            };
            sentinels.push(sentinel);
            return Promise.resolve(sentinel);
          },
        },
      });
    });
  }
  const wakeLog = (page: Page) =>
    page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);

  test('is held while reading, asked for again when the page is shown again, and released on leaving', async ({
    page,
  }) => {
    await observeWakeLock(page);
    await openNovel(page, novel92.title);
    // The chapter list asks for no lock; the first request has to come from the reading screen.
    expect(await wakeLog(page)).toEqual([]);
    await openChapter(page, 'الفصل الأول');
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    // The browser lets the lock go while the page is hidden; shown again, it is asked for anew.
    await page.evaluate(() => {
      // Marks each lock as lost and then announces a visibility change while the page is in fact
      // visible, which is what the app would meet on being shown again.
      for (const sentinel of (window as unknown as { wakeLockSentinels: { released: boolean }[] })
        .wakeLockSentinels)
        sentinel.released = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'request screen']);
    // Moving to the next chapter neither releases the lock nor asks for another: the final log has
    // two requests and a single release, made on leaving.
    await page.getByRole('button', { name: 'الفصل التالي' }).click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    await pressBack(page);
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'request screen', 'release']);
  });

  test('is never asked for with the setting off', async ({ page }) => {
    await observeWakeLock(page);
    await seedDevice(page, { prefs: { keepScreenOn: false } });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    // There is no event to wait for when nothing should happen, so a request is given 300 ms to
    // turn up before the log is read.
    await page.waitForTimeout(300);
    expect(await wakeLog(page)).toEqual([]);
  });

  test('refused by the browser, the reading screen works as before', async ({ page }) => {
    await page.addInitScript(() => {
      // The request is there but its promise is rejected, so the app has to handle the failure
      // itself and cannot get by with checking that the feature exists.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: { request: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
      });
    });
    // Listening starts before the app opens, so an uncaught error during loading is collected too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    await page.getByRole('button', { name: 'الفصل التالي' }).click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    // No toast: the live region the toasts appear in stays empty.
    await expect(page.getByRole('status')).toBeEmpty();
    expect(errors).toEqual([]);
  });
});

test.describe('the volume keys', () => {
  test('page through the chapter while the reading screen is on top, and only then', async ({ page }) => {
    await seedDevice(page, { prefs: { volumeKeys: true } });
    await openNovel(page, novel92.title);
    await hook(page, 'volumeKeys', 'use');
    // The setting is on and the keys can be used, yet on the chapter list nobody listens to them.
    expect(await hook(page, 'volumeKeys', 'listening')).toBe(false);
    await openChapter(page, 'الفصل الثامن');
    await expect.poll(() => hook(page, 'volumeKeys', 'listening')).toBe(true);
    const scrollTop = () => onReadingScreen(page, '.read-scroll').evaluate((el) => el.scrollTop);
    const height = await onReadingScreen(page, '.read-scroll').evaluate((el) => el.clientHeight);

    await hook(page, 'volumeKeys', 'press', 'down');
    // Read without polling: the press must have moved the page by the time the hook returns.
    const once = await scrollTop();
    // A screen less the bar and a line, so the last line read stays in view.
    expect(once).toBeGreaterThan(height / 2);
    expect(once).toBeLessThan(height);
    await hook(page, 'volumeKeys', 'press', 'down');
    // A precision of -1 allows a difference of less than 5 pixels: if one press moved the page by
    // 600, the second must leave it between 1195 and 1205.
    await expect.poll(scrollTop).toBeCloseTo(2 * once, -1);

    // Under a menu, the keys are the system's again.
    await page.getByRole('button', { name: 'قائمة الخيارات' }).last().click();
    await expect.poll(() => hook(page, 'volumeKeys', 'listening')).toBe(false);
    // This Back closes the menu alone, so the reading screen is on top once more and takes the
    // keys back.
    await pressBack(page);
    await expect.poll(() => hook(page, 'volumeKeys', 'listening')).toBe(true);
    // One press up undoes one press down, from twice the distance back to once.
    await hook(page, 'volumeKeys', 'press', 'up');
    await expect.poll(scrollTop).toBeCloseTo(once, -1);
    await pressBack(page);
    await expect.poll(() => hook(page, 'volumeKeys', 'listening')).toBe(false);
  });

  test('are left to the system with the setting off', async ({ page }) => {
    await openNovel(page, novel92.title);
    await hook(page, 'volumeKeys', 'use');
    await openChapter(page, 'الفصل الثامن');
    await page.waitForTimeout(300);
    expect(await hook(page, 'volumeKeys', 'listening')).toBe(false);
  });
});

test.describe('reading aloud', () => {
  const chapters = [
    { id: 94001, name: 'الفصل الأول' },
    { id: 94002, name: 'الفصل الثاني' },
  ];
  // Paragraphs by chapter id. The first chapter has a blank paragraph in the middle and a last one
  // of two sentences, for the steps that must skip the one and divide the other.
  const texts: Record<number, string[]> = {
    94001: ['الجملة الأولى.', '', 'الجملة الثانية. وبعدها أخرى.'],
    94002: ['بداية الفصل الثاني.', 'نهايته.'],
  };
  // The paragraph being read carries a data attribute; looking for it on the reading screen on top
  // leaves out any page beneath.
  const speaking = (page: Page) => onReadingScreen(page, '.read-scroll p.paragraph[data-speaking]');

  // Ends on the chapter list, which lets each test set up the speech hook after the app has loaded
  // and before a chapter is read.
  async function openFixture(page: Page): Promise<void> {
    await routeChapterList(page, novel94.id, chapters);
    // Object keys come back as strings, so the id is turned into a number again for the route.
    for (const [id, text] of Object.entries(texts)) await routeChapterText(page, Number(id), text.join('\n'));
    await openNovel(page, novel94.title);
  }

  test('reads paragraph after paragraph, marks the one being read, pauses, goes on into the next chapter', async ({
    page,
  }) => {
    await openFixture(page);
    await hook(page, 'speech', 'use');
    await openChapter(page, 'الفصل الأول');
    await chooseFromMenu(page, 'قراءة بصوت مسموع');
    const current = () => hook(page, 'speech', 'current');
    // Ends the sentence being said. Speech moves on when the test says so and not with time, so
    // each sentence can be checked before the next begins.
    const finish = () => hook(page, 'speech', 'finish');

    await expect.poll(current).toBe('الجملة الأولى.');
    await expect(speaking(page)).toHaveText('الجملة الأولى.');
    await finish();
    // The blank line is skipped; a paragraph is said sentence by sentence.
    await expect.poll(current).toBe('الجملة الثانية.');
    await expect(speaking(page)).toHaveText('الجملة الثانية. وبعدها أخرى.');

    await page.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await expect.poll(current).toBeNull();
    // Pausing silences the engine but keeps the mark, so the reader sees where the voice will go
    // on.
    await expect(speaking(page)).toHaveText('الجملة الثانية. وبعدها أخرى.');
    await page.getByRole('button', { name: 'متابعة القراءة' }).click();
    // Going on repeats the interrupted sentence from its start; it does not skip to the next one.
    await expect.poll(current).toBe('الجملة الثانية.');
    await finish();
    await expect.poll(current).toBe('وبعدها أخرى.');
    await finish();

    // No button was pressed: finishing the chapter's last sentence opens the next chapter, and
    // reading continues there.
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    await expect.poll(current).toBe('بداية الفصل الثاني.');
    await expect(speaking(page)).toHaveText('بداية الفصل الثاني.');
    await finish();
    await expect.poll(current).toBe('نهايته.');
    await expect(speaking(page)).toHaveText('نهايته.');

    // Closing the reading screen stops it.
    await pressBack(page);
    await expect.poll(current).toBeNull();
    await expect(page.getByRole('region', { name: 'قراءة بصوت مسموع' })).toHaveCount(0);
  });

  test('starts at the paragraph on top of the page and keeps the one being read in view, clear of its bar', async ({
    page,
  }) => {
    // None of these has a full stop, so each is said in one piece and one finish moves on by
    // exactly one paragraph. The text counts from 1 and the array from 0: long[20] is the
    // paragraph numbered 21.
    const long = Array.from(
      { length: 80 },
      (_, i) => `الفقرة ${i + 1} من نص طويل يملأ أكثر من سطر واحد على شاشة الهاتف الصغيرة`,
    );
    await routeChapterList(page, novel94.id, [{ id: 94001, name: 'الفصل الطويل' }]);
    await routeChapterText(page, 94001, long.join('\n'));
    await openNovel(page, novel94.title);
    await hook(page, 'speech', 'use');
    await openChapter(page, 'الفصل الطويل');
    await scrollToParagraph(page, 20, 0);
    await chooseFromMenu(page, 'قراءة بصوت مسموع');
    const current = () => hook(page, 'speech', 'current');
    await expect.poll(current).toBe(long[20]);
    /** Whether the paragraph being read stands whole between the title bar and the read-aloud bar. */
    const clear = () =>
      page.evaluate(() => {
        // While screens change, one that is leaving may still be in the document; the last one not
        // leaving is the one on top.
        const route = [...document.querySelectorAll('.route:not(.route-exiting)')].at(-1);
        const read = route?.querySelector('p.paragraph[data-speaking]')?.getBoundingClientRect();
        const title = route?.querySelector('.read-app-bar')?.getBoundingClientRect();
        const bar = route?.querySelector('.read-aloud-bar')?.getBoundingClientRect();
        // With any of the three missing the answer is false instead of an error, so the poll tries
        // again until all of them are drawn.
        if (read === undefined || title === undefined || bar === undefined) return false;
        // One pixel of leeway on each side covers fractional layout positions.
        return read.top >= title.bottom - 1 && read.bottom <= bar.top + 1;
      });
    // Goes through 39 paragraphs, so the page has to follow the voice again and again and not just
    // once.
    for (let i = 21; i < 60; i++) {
      await hook(page, 'speech', 'finish');
      await expect.poll(current).toBe(long[i]);
      await expect.poll(clear, { message: `paragraph ${i}` }).toBe(true);
    }
  });

  test('the last paragraph of the novel ends it, and the bar goes', async ({ page }) => {
    await openFixture(page);
    await hook(page, 'speech', 'use');
    await openChapter(page, 'الفصل الثاني');
    await chooseFromMenu(page, 'قراءة بصوت مسموع');
    const bar = page.getByRole('region', { name: 'قراءة بصوت مسموع' });
    await expect(bar).toBeVisible();
    // Speech may begin a little after the menu is used. The poll repeats until there is a sentence
    // to finish and stops at the first success, so exactly one is ended.
    await expect.poll(() => hook(page, 'speech', 'finish')).toBe(true);
    await expect.poll(() => hook(page, 'speech', 'current')).toBe('نهايته.');
    // This was the last sentence of the last chapter in the list, so there is nothing to go on to
    // and reading ends.
    await hook(page, 'speech', 'finish');
    await expect(bar).toHaveCount(0);
    await expect(speaking(page)).toHaveCount(0);
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
  });

  test('with no Arabic voice on the device, says so and changes nothing else', async ({ page }) => {
    await openFixture(page);
    await hook(page, 'speech', 'use', { arabic: false });
    await openChapter(page, 'الفصل الأول');
    await chooseFromMenu(page, 'قراءة بصوت مسموع');
    const sheet = page.getByRole('dialog', { name: 'قراءة بصوت مسموع' });
    await expect(sheet).toContainText('لا يوجد صوت عربي على هذا الجهاز');
    await sheet.getByRole('button', { name: 'حسنا' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'قراءة بصوت مسموع' })).toHaveCount(0);
    // The missing voice is noticed beforehand: no sentence was handed to the engine at all.
    expect(await hook(page, 'speech', 'spoken')).toEqual([]);
  });

  test('refused by the engine, stops quietly and the reading screen works as before', async ({ page }) => {
    await openFixture(page);
    await hook(page, 'speech', 'use', { refuses: true });
    await openChapter(page, 'الفصل الأول');
    await chooseFromMenu(page, 'قراءة بصوت مسموع');
    // One attempt and no more: after the refusal, reading stops and does not try the remaining
    // paragraphs one by one.
    await expect.poll(() => hook(page, 'speech', 'spoken')).toHaveLength(1);
    await expect(page.getByRole('region', { name: 'قراءة بصوت مسموع' })).toHaveCount(0);
    // No toast: the live region the toasts appear in stays empty.
    await expect(page.getByRole('status')).toBeEmpty();
    await page.getByRole('button', { name: 'الفصل التالي' }).click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
  });
});
