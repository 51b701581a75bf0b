/*
 * Drives the reading screen in a browser and checks both what it draws and what it leaves behind
 * in device files, preferences, shares and the clipboard. A typical test opens a novel, opens a
 * chapter by name, acts through the controls' accessible names, then looks at the screen or reads
 * the stored value back. Seeded files, seeded preferences, routed chapters and recorded shares are
 * set up before the novel is opened, so the app meets them from the start. Results that arrive
 * after an action are polled, while several checks that something does not happen come after a
 * fixed wait, since they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { samplePlan } from '../support/library/sample_plan.ts';
import { boxOf, expect, novelAt, pressBack, test } from './fixtures.ts';
import {
  packagedText,
  readDeviceFile,
  readPref,
  routeChapterList,
  routeChapterText,
  seedDevice,
} from './device.ts';
import {
  chapterName,
  chapterRow,
  chooseFromMenu,
  exitToast,
  firstFrameSeen,
  onReadingScreen,
  openChapter,
  openNovel,
  paragraphs,
  recordShares,
  scrollPageTo,
  sharedTexts,
  shownText,
  topParagraph,
  watchFirstFrame,
} from './steps.ts';

const novel92 = novelAt(0); // أسير عينيها الجزء الأول
const novel94 = novelAt(2); // ten chapters
const novel56 = novelAt(18); // two chapters
/**
 * Chapter ids run on from the novel's: 92001 is the first chapter of novel 92. The readings file
 * holds each read chapter's id followed by a hyphen, as in "92001-92002-"; the fab file holds one
 * bare id, replaced as another chapter is opened.
 */
const readings92 = '/documents/readings/92';
const fab92 = '/documents/fab/92';

/**
 * A locator is looked up afresh at each use, so calling this again after a chapter change finds
 * the new screen's button. A button that is not offered is absent, not disabled, which is why the
 * tests count 0 of them.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: 'الفصل التالي' });
const previousButton = (page: Page) => page.getByRole('button', { name: 'الفصل السابق' });

/** The index of the paragraph under the title bar, and where the page stands. */
test.describe('what reading records', () => {
  test('a chapter read from its own asset is marked and becomes the last chapter; reading it again writes the last chapter only', async ({
    page,
  }) => {
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    // Polled because the write follows the opening and may land after the screen is drawn.
    await expect.poll(() => readDeviceFile(page, readings92)).toBe('92001-');
    await expect.poll(() => readDeviceFile(page, fab92)).toBe('92001');
    await pressBack(page);
    await openChapter(page, 'الفصل الثاني');
    await expect.poll(() => readDeviceFile(page, fab92)).toBe('92002');
    await pressBack(page);
    await openChapter(page, 'الفصل الأول');
    // Going back to the first chapter changes this file from 92002 to 92001. That change is the
    // sign that the third opening has been recorded, so the readings file can then be read once:
    // it must still hold two entries, with no second "92001-".
    await expect.poll(() => readDeviceFile(page, fab92)).toBe('92001');
    expect(await readDeviceFile(page, readings92)).toBe('92001-92002-');

    // Back on the chapters screen: the new check marks and the last-chapter button.
    await pressBack(page);
    await expect(chapterRow(page, 'الفصل الأول')).toHaveAccessibleName('الفصل الأول، مقروء');
    await page.getByRole('button', { name: /^متابعة: الفصل / }).click();
    await expect(chapterName(page)).toHaveText('الفصل الأول');
  });

  // The seeded id, 92005, belongs to neither chapter this test opens (92001 and 92002), so a write
  // for either one would alter the file and be noticed.
  for (const [setting, file, seeded] of [
    ['partsReads', readings92, '92005-'],
    ['fabRead', fab92, '92005'],
  ] as const) {
    test(`with ${setting} off its file never changes`, async ({ page }) => {
      await seedDevice(page, { files: { [file]: seeded }, prefs: { [setting]: false } });
      await openNovel(page, novel92.title);
      await openChapter(page, 'الفصل الأول');
      await nextButton(page).click();
      await expect(chapterName(page)).toHaveText('الفصل الثاني');
      // An unchanged file would satisfy a poll immediately, before a late write had its chance.
      // The fixed wait gives such a write time to show.
      await page.waitForTimeout(200);
      expect(await readDeviceFile(page, file)).toBe(seeded);
    });
  }
});

test.describe('the saved reading place', () => {
  const longest = samplePlan.longest;

  test('saving at 1523 writes "1523.0"; reopening offers it and returns to the same paragraph', async ({
    page,
  }) => {
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    // 1523 is a whole number, yet the file must hold it with a decimal part, "1523.0".
    await scrollPageTo(page, 1523);
    const before = await topParagraph(page);
    await page.getByRole('button', { name: 'حفظ مكان القراءة' }).click();
    await expect.poll(() => readDeviceFile(page, `/cache/scroll/92/${longest.chapterId}`)).toBe('1523.0');

    await pressBack(page);
    await openChapter(page, 'الفصل الثامن');
    // The reopened chapter has to start at the top. Otherwise the final comparison could pass
    // without the menu item having moved anything.
    expect((await topParagraph(page)).scrollTop).toBe(0);
    await page.getByRole('button', { name: 'عودة الى حيث توقفت' }).click();
    await page.getByRole('menuitem', { name: 'الرجوع الى حيث توقفت في القراءة' }).click();
    // Compares the whole measurement, scroll position as well as paragraph, and polls because the
    // page may still be moving when the menu closes.
    await expect.poll(() => topParagraph(page)).toEqual(before);
  });

  test('deleting it turns the control back into the save button and removes the file', async ({ page }) => {
    // A fractional position is a valid saved place too, so the chapter opens with the return
    // button instead of the save button.
    await seedDevice(page, { files: { '/cache/scroll/92/92001': '87.25' } });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    await page.getByRole('button', { name: 'عودة الى حيث توقفت' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await expect(page.getByRole('button', { name: 'حفظ مكان القراءة' })).toBeVisible();
    await expect.poll(() => readDeviceFile(page, '/cache/scroll/92/92001')).toBeNull();
  });

  test('a file that does not hold a number is no saved place', async ({ page }) => {
    await seedDevice(page, { files: { '/cache/scroll/92/92001': 'abc' } });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    // Waiting for the save button first shows that the control has been drawn. The count of 0
    // after it would also hold on a screen still loading.
    await expect(page.getByRole('button', { name: 'حفظ مكان القراءة' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'عودة الى حيث توقفت' })).toHaveCount(0);
  });
});

test.describe('chapter buttons', () => {
  test('first chapter: next only; last chapter: previous only', async ({ page }) => {
    await openNovel(page, novel56.title);
    await openChapter(page, 'الفصل الأول');
    await expect(nextButton(page)).toBeVisible();
    await expect(previousButton(page)).toHaveCount(0);
    await nextButton(page).click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    await expect(previousButton(page)).toBeVisible();
    await expect(nextButton(page)).toHaveCount(0);
  });

  test('a list of one chapter shows no chapter buttons', async ({ page }) => {
    await routeChapterList(page, 56, [{ id: 56001, name: 'الوحيد', part: 'فقرة واحدة' }]);
    await openNovel(page, novel56.title);
    await openChapter(page, 'الوحيد');
    // The paragraph is awaited before the buttons are counted, so their absence is judged on a
    // drawn chapter.
    await expect(paragraphs(page)).toHaveText(['فقرة واحدة']);
    await expect(nextButton(page)).toHaveCount(0);
    await expect(previousButton(page)).toHaveCount(0);
  });

  test('in reverse order, position 0 (the last chapter) offers previous, which opens position 1', async ({
    page,
  }) => {
    await seedDevice(page, { prefs: { partsReverse: true } });
    await openNovel(page, novel56.title);
    // Reversed, the list runs second chapter, first chapter. The buttons follow reading order and
    // not list position: "previous" moves from position 0 up to position 1, and position 0 has no
    // "next" although another row follows it.
    await openChapter(page, 'الفصل الثاني');
    await expect(nextButton(page)).toHaveCount(0);
    await previousButton(page).click();
    await expect(chapterName(page)).toHaveText('الفصل الأول');
  });

  test('two presses within 200 ms move one chapter', async ({ page }) => {
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الأول');
    // Both clicks run in one call inside the page, with almost no time between them. Two separate
    // Playwright clicks would each add a round trip and could fall more than 200 ms apart.
    await nextButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    // Twice the 200 ms window: a delayed second move would have shown by now, and the next press
    // is far enough away to count as a new one.
    await page.waitForTimeout(400);
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    await nextButton(page).click();
    await expect(chapterName(page)).toHaveText('الفصل الثالث');
  });

  test('hammering next stays in the list and always shows the named chapter’s own text', async ({ page }) => {
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل السابع');
    // Chapter seven of ten leaves three moves. If a press counts once 200 ms have passed since the
    // last one that did, presses 60 ms apart count at 0, 240 and 480 ms, which is just enough.
    // Slower runs let more presses through, and those must stop at the tenth chapter.
    for (let i = 0; i < 12; i++) {
      // Clicked through the page with an optional call because the button disappears on the last
      // chapter. A locator click would wait there for a button that never comes.
      await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label="الفصل التالي"]')?.click());
      await page.waitForTimeout(60);
    }
    await expect(chapterName(page)).toHaveText('الفصل العاشر');
    await expect(nextButton(page)).toHaveCount(0);
    // Name and text can come apart if an earlier chapter's text arrives after a later chapter's
    // name, so the text is compared with the packaged text of the tenth chapter, 94010.
    await expect.poll(() => shownText(page)).toEqual(await packagedText(94010));
  });
});

test.describe('share and copy', () => {
  const footer = '\u0640'.repeat(30) + '\nتمت المشاركة من تطبيق تالورا 3\n';
  const more = 'لأكمال القراءة الرجاء تحميل التطبيق\n';

  // The last value says whether the line to read on is expected. It is written out for each case
  // instead of being worked out from the text, so the limit of 30 is checked from both sides: 30
  // paragraphs without the line, 31 with it.
  for (const [label, chapter, name, extra] of [
    ['30 paragraphs: the whole text, no line to read on', samplePlan.thirtyParagraphs, 'الفصل الرابع', false],
    [
      '31 paragraphs: the first 30 and the line to read on',
      samplePlan.thirtyOneParagraphs,
      'الفصل الخامس',
      true,
    ],
    [
      'a text ending in line feeds: no blank lines before the footer',
      samplePlan.endsWithLineFeeds,
      'الفصل التاسع',
      false,
    ],
  ] as const) {
    test(label, async ({ page }) => {
      await recordShares(page);
      await openNovel(page, novel92.title);
      await openChapter(page, name);
      await chooseFromMenu(page, 'مشاركة الفصل');
      // The share is recorded some time after the menu choice; the list is read for its text only
      // once it holds exactly one entry.
      await expect.poll(() => sharedTexts(page)).toHaveLength(1);
      const [text] = await sharedTexts(page);
      // Rebuilds the expected body from the packaged text. With 31 paragraphs, slice keeps indexes
      // 0 to 29 and drops the last; with a text ending in line feeds, trim removes them, so a
      // single line feed separates the body from the footer.
      const body = (await packagedText(chapter.chapterId)).split('\n').slice(0, 30).join('\n').trim();
      expect(text).toBe(
        `${novel92.title}\n\n${name}\n\n${body}\n${footer}${extra ? more : ''}https://play.google.com/store/apps/details?id=com.example.talora3`,
      );
    });
  }

  test('copy puts the same text on the clipboard and says so; without a share sheet, share copies', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Runs before the page's own scripts on each load, so it has to be registered before the novel
    // is opened. The property set on navigator itself hides the browser's share function, which
    // makes the app take its copying path.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الرابع');
    await chooseFromMenu(page, 'نسخ الفصل');
    await expect(page.getByRole('status')).toHaveText('تم نسخ الفصل');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('تمت المشاركة من تطبيق تالورا 3');
    // Replaces the copied text, so that the last comparison can hold only if the share wrote to
    // the clipboard itself.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // Copy and share-as-copy show the same message. The wait gives the first toast time to go, so
    // that it is not taken for the second.
    await page.waitForTimeout(2500);
    await chooseFromMenu(page, 'مشاركة الفصل');
    await expect(page.getByRole('status')).toHaveText('تم نسخ الفصل');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
  });
});

test.describe('a missing chapter text', () => {
  test('the title bar and no paragraphs; share and copy say there is nothing; the buttons still work', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the novel is opened, so uncaught errors from the whole visit are collected
    // and checked at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await routeChapterText(page, 94002, undefined);
    await openNovel(page, novel94.title);
    await chapterRow(page, 'الفصل الثاني').click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    // Zero paragraphs is also what a chapter still loading shows, so the count waits until a text
    // would have had time to appear.
    await page.waitForTimeout(300);
    await expect(paragraphs(page)).toHaveCount(0);
    await chooseFromMenu(page, 'مشاركة الفصل');
    await expect(page.getByRole('status')).toHaveText('لا يوجد شيء لمشاركته');
    await page.waitForTimeout(2500);
    await chooseFromMenu(page, 'نسخ الفصل');
    await expect(page.getByRole('status')).toHaveText('لا يوجد شيء لنسخه');
    await nextButton(page).click();
    await expect(chapterName(page)).toHaveText('الفصل الثالث');
    await expect(paragraphs(page).first()).toBeVisible();
    // Longer than the 200 ms in which a second press is ignored, so this press counts on its own.
    await page.waitForTimeout(250);
    await previousButton(page).click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    // Coming back from a chapter that has text, the missing one must not keep that chapter's
    // paragraphs.
    await expect(paragraphs(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the font size', () => {
  async function openFontSheet(page: Page) {
    await chooseFromMenu(page, 'تغيير حجم الخط');
    const sheet = page.getByRole('dialog', { name: 'تغيير حجم الخط' });
    await expect(sheet).toBeVisible();
    // The returned locator stays live, so a caller can use it both to work the sheet and, later,
    // to check that it has gone.
    return sheet;
  }
  const paragraphSize = (page: Page) =>
    paragraphs(page)
      .first()
      .evaluate((p) => getComputedStyle(p).fontSize);

  test('applying redraws at once at the new size and keeps the paragraph at the top', async ({ page }) => {
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الثامن');
    await scrollPageTo(page, 2400);
    const before = await topParagraph(page);
    const sheet = await openFontSheet(page);
    // The End key takes the slider to its largest value, 60. Until the choose button is pressed,
    // only the preview follows it.
    await sheet.getByRole('slider', { name: 'حجم الخط' }).press('End');
    await expect(sheet.getByText('معاينة')).toHaveCSS('font-size', '60px');
    await sheet.getByRole('button', { name: 'اختيار' }).click();
    await expect(sheet).toHaveCount(0);
    // Read once, without polling: the new size must already be there when the sheet has closed.
    expect(await paragraphSize(page)).toBe('60px');
    // Only the index is compared. Larger text makes the paragraphs taller, so the same paragraph
    // sits at a different scroll position.
    expect((await topParagraph(page)).index).toBe(before.index);
    expect(await readPref(page, 'fontSize')).toBe('d:60');
    // Nothing runs off the side of a 360-wide screen at the largest size.
    const overflow = await onReadingScreen(page, '.read-scroll').evaluate(
      (el) => el.scrollWidth - el.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('reset asks, then closes both sheets, removes the key and reads at 20', async ({ page }) => {
    // 33 differs from the default of 20, so the reset has a visible effect.
    await seedDevice(page, { prefs: { fontSize: 33 } });
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    expect(await paragraphSize(page)).toBe('33px');
    const sheet = await openFontSheet(page);
    await sheet.getByRole('button', { name: 'حجم الخط الأفتراضي' }).click();
    const confirm = page.getByRole('dialog', { name: 'حجم الخط الأفتراضي' });
    await expect(confirm).toContainText('هل أنت متأكد من إستعادة حجم الخط الأفتراضي');
    await confirm.getByRole('button', { name: 'أستعادة' }).click();
    // With no name given, this counts both the font sheet and the confirmation, so neither may
    // remain.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Reset leaves no stored value at all, rather than storing 20.
    await expect.poll(() => readPref(page, 'fontSize')).toBeNull();
    expect(await paragraphSize(page)).toBe('20px');
  });

  test('closing the sheet by a tap outside keeps the old size', async ({ page }) => {
    await openNovel(page, novel92.title);
    await openChapter(page, 'الفصل الأول');
    const sheet = await openFontSheet(page);
    // Moves the slider first, so there is an unapplied choice for the outside tap to drop.
    await sheet.getByRole('slider', { name: 'حجم الخط' }).press('End');
    await page.mouse.click(180, 60);
    await expect(sheet).toHaveCount(0);
    expect(await paragraphSize(page)).toBe('20px');
    expect(await readPref(page, 'fontSize')).toBeNull();
  });
});

test.describe('text that reads well', () => {
  test('each paragraph takes its direction from its own text; blank lines keep their height', async ({
    page,
  }) => {
    await routeChapterList(page, 56, [
      {
        id: 56001,
        name: 'مختلط',
        part: 'فقرة عربية أولى\n\nThe quick brown fox 123\nفقرة فيها English وأرقام 2024\n* * *',
      },
    ]);
    await openNovel(page, novel56.title);
    await openChapter(page, 'مختلط');
    const directions = await paragraphs(page).evaluateAll((items) =>
      items.map((p) => getComputedStyle(p).direction),
    );
    // One entry per line of the routed text. The fourth is right to left because it begins with
    // Arabic, though it contains English and digits; the blank line and the asterisks have no
    // letters to decide by and read right to left as well.
    expect(directions).toEqual(['rtl', 'rtl', 'ltr', 'rtl', 'rtl']);
    const heights = await paragraphs(page).evaluateAll((items) =>
      items.map((p) => p.getBoundingClientRect().height),
    );
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel. The first
    // paragraph is short enough to serve as the height of one line.
    expect(heights[1]).toBeCloseTo(heights[0] ?? 0, 0);
    const box = await boxOf(paragraphs(page).nth(0));
    expect(box.width).toBeGreaterThan(300);
  });
});

test.describe('the first frame of a chapter', () => {
  // Harakat, a Latin run, a blank line, and more text than one screen holds.
  const text = [
    'كَانَ الصَّباحُ هادئًا حين خرج إلى الشارع الطويل، يحمل حقيبته القديمة ويمشي ببطء.',
    'قال له صديقه إن تطبيق Google Maps لا يعرف هذا الزقاق الصغير منذ عام 2019.',
    '',
    ...Array.from(
      { length: 40 },
      (_, i) => `فقرة رقم ${i + 1} من النص، تمتد على سطرين أو ثلاثة حتى تملأ الصفحة بما يكفي من الكلام.`,
    ),
  ].join('\n');

  /** What a reading page shows: its chapter's name, its paragraphs' texts, directions and alignment, and their first box. */
  interface Shown {
    readonly name: string;
    readonly texts: string[];
    readonly directions: string[];
    readonly aligns: string[];
    readonly first: { x: number; y: number; width: number; height: number };
    /** Where its last paragraph ends. */
    readonly end: number;
  }

  /** Measured in the page, in the tap's first frame and once the page is whole. */
  const shown = (root: Element): Shown => {
    // Playwright sends this function to the page as source, so it can use only its argument and
    // what the browser provides, not constants from the test. Missing elements give empty text or
    // zeros instead of an error, and the comparisons then fail.
    const items = [...root.querySelectorAll<HTMLElement>('.read-scroll p.paragraph')];
    const box = items[0]?.getBoundingClientRect();
    return {
      name: root.querySelector('.read-chapter-name')?.textContent ?? '',
      texts: items.map((p) => p.textContent ?? ''),
      directions: items.map((p) => getComputedStyle(p).direction),
      aligns: items.map((p) => getComputedStyle(p).textAlign),
      first: { x: box?.x ?? 0, y: box?.y ?? 0, width: box?.width ?? 0, height: box?.height ?? 0 },
      end: items[items.length - 1]?.getBoundingClientRect().bottom ?? 0,
    };
  };

  // Sets up novel 56 with two chapters and waits until the first can have been read ahead. The
  // routes come before the opening because the list starts reading as soon as it is shown. The
  // second idle callback is requested from inside the first, so idle work already queued by then
  // gets its turn before the wait ends.
  async function openReadAhead(page: Page): Promise<void> {
    await routeChapterList(page, 56, [
      { id: 56001, name: 'الفصل الأول' },
      { id: 56002, name: 'الفصل الثاني' },
    ]);
    await routeChapterText(page, 56001, text);
    await openNovel(page, novel56.title);
    // The list reads its rows' texts and draws their reading screens ahead while it waits.
    await page.evaluate(
      () =>
        new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve), { timeout: 2000 })),
    );
  }

  for (const [label, prefs, screen] of [
    ['as the app starts', {}, undefined],
    [
      'with the harakat hidden, a larger size and another face',
      { harakat: false, fontSize: 27, readingFace: 'amiri' },
      undefined,
    ],
    ['on a screen of 1,280 by 800', {}, { width: 1280, height: 800 }],
  ] as const) {
    test(`a chapter read ahead is on the tap's own frame, drawn where its page draws it, down to the screen's foot (${label})`, async ({
      page,
    }) => {
      // Set before the app opens, so that the screen drawn ahead is laid out for this size.
      if (screen !== undefined) await page.setViewportSize(screen);
      await seedDevice(page, { prefs });
      await openReadAhead(page);
      // The watcher has to be in place before the tap; the frame it is after is gone by the time a
      // later call reaches the page.
      await watchFirstFrame(page, shown);
      await chapterRow(page, 'الفصل الأول').click();
      const first = await firstFrameSeen<Shown>(page);
      expect(first.name).toBe('الفصل الأول');
      const count = first.texts.length;
      expect(count).toBeGreaterThan(1);
      // The text has 43 paragraphs: three written out and 40 generated. The first frame may hold
      // fewer, but has to hold more than one; the full page must then reach 43.
      expect(count).toBeLessThan(43);
      await expect(paragraphs(page)).toHaveCount(43);
      // The chapter's page is the last one in the document, after the list it covers. Measuring it
      // with the same function makes the two results comparable field by field.
      const drawn = await page.locator('.route-page').last().evaluate(shown);
      expect(first.texts).toEqual(drawn.texts.slice(0, count));
      expect(first.directions).toEqual(drawn.directions.slice(0, count));
      expect(first.aligns).toEqual(drawn.aligns.slice(0, count));
      // Each side may differ by less than half a pixel, so the text does not visibly jump when the
      // full page takes over.
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(first.first[side]).toBeCloseTo(drawn.first[side], 0);
      // No blank foot in the tap's first frame.
      expect(first.end).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? Infinity);
      // One scroller means the copy drawn for the first frame has not been left beside the real
      // page.
      await expect(page.locator('.read-scroll')).toHaveCount(1);
    });
  }

  test('a second tap before the frame lands on the reading screen, not on the chapter list it covers', async ({
    page,
  }) => {
    await openReadAhead(page);
    // Everything happens in one call, because separate calls would let the browser draw a frame
    // between the tap and the hit test.
    const hit = await page.evaluate(async () => {
      const rows = [...document.querySelectorAll<HTMLElement>('.part-card')];
      // The second row is measured before the first is clicked, while the list is still as the
      // reader saw it. Its centre is where the second tap would land.
      const next = rows.find((card) => card.textContent?.includes('الفصل الثاني'))?.getBoundingClientRect();
      rows.find((card) => card.textContent?.includes('الفصل الأول'))?.click();
      if (next === undefined) return 'no second row';
      // A second tap is an input of its own, after the work of the first one's task.
      await Promise.resolve();
      const target = document.elementFromPoint(next.x + next.width / 2, next.y + next.height / 2);
      return target?.closest('.read-screen') !== null ? 'reading screen' : (target?.className ?? 'nothing');
    });
    expect(hit).toBe('reading screen');
    await expect(chapterName(page)).toHaveText('الفصل الأول');
  });

  test('back pressed before the frame closes the chapter as it would once drawn, and the history stays in step', async ({
    page,
  }) => {
    await openReadAhead(page);
    // The click and the Escape key, which the app treats as back, are sent in one task, so no
    // frame can be drawn between them.
    await page.evaluate(() => {
      const row = [...document.querySelectorAll<HTMLElement>('.part-card')].find((card) =>
        card.textContent?.includes('الفصل الأول'),
      );
      row?.click();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    await expect(page.locator('.read-scroll')).toHaveCount(0);
    await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
    // Each further back must move exactly one step: from the chapter list to the novels, then to
    // the exit message. An entry left over from the closed chapter would use up one of these
    // presses and put the sequence out by one.
    await pressBack(page);
    await expect(page.getByRole('button', { name: novel56.title })).toBeVisible();
    await pressBack(page);
    await expect(exitToast(page)).toBeVisible();
  });
});
