// The reading screen's typesetting of mixed text, on the sample library's mixed-text chapter: each
// paragraph's direction, Latin runs in their own order, the text copied as stored, no rivers at any
// font size on either phone width or in the column of a wide screen, and Latin letters in proportion to
// the Arabic.
import type { Page } from '@playwright/test';
import { mixedTextParagraphs } from '../support/library/sample_mixed.ts';
import { samplePlan } from '../support/library/sample_plan.ts';
import { measureWordGaps } from '../support/word_gaps_page.ts';
import { expect, novelAt, openApp, test } from './fixtures.ts';
import { packagedText, routeChapterList, seedDevice } from './device.ts';
import { chapterName, copyChapter, openWholeChapter, paragraphs, shownText } from './steps.ts';

const novel92 = novelAt(0);
const mixedChapter = 'الفصل العاشر';

/**
 * Opens the app itself, so the viewport, stored settings and permissions are set before calling
 * it. Passing the paragraph count makes it return only once the whole chapter is drawn and its
 * fonts are ready, which the measurements below rely on.
 */
async function openMixedChapter(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: novel92.title }).click();
  await openWholeChapter(page, mixedChapter, mixedTextParagraphs.length);
}

/** The left edge of each character of `word` (spaces left out), where the page draws it. */
function characterLefts(page: Page, word: string): Promise<number[]> {
  // The first paragraph containing the word is the one measured; a word found nowhere throws
  // rather than giving an empty list.
  return paragraphs(page).evaluateAll((items, word) => {
    for (const item of items) {
      const at = (item.textContent ?? '').indexOf(word);
      if (at < 0) continue;
      // Where each character of the paragraph's text lies among its text nodes, whatever the markup.
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      // textContent joins the text nodes in document order, so index i in it is places[i]. With
      // nodes "ab" and "C++", index 2 is offset 0 of the second node.
      const places: { node: Text; offset: number }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node as Text;
        for (let i = 0; i < text.data.length; i++) places.push({ node: text, offset: i });
      }
      const lefts: number[] = [];
      for (let i = at; i < at + word.length; i++) {
        const place = places[i];
        if (place === undefined || /\s/.test(place.node.data[place.offset] ?? '')) continue;
        const range = document.createRange();
        range.setStart(place.node, place.offset);
        range.setEnd(place.node, place.offset + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
      return lefts;
    }
    throw new Error(`No paragraph holds ${word}`);
  }, word);
}

test.describe('the mixed-text chapter', () => {
  test('each paragraph runs the way its letters do, whatever comes first', async ({ page }) => {
    await openMixedChapter(page);
    const directions = await paragraphs(page).evaluateAll((items) =>
      items.map((item) => getComputedStyle(item).direction),
    );
    // Compared in order, so a failure shows which paragraph took the wrong direction.
    expect(directions).toEqual(mixedTextParagraphs.map((p) => p.dir));
  });

  for (const word of [
    'C++',
    'C#',
    'Node.js',
    '10:30 PM',
    'user@example.com',
    'https://example.com/a?b=1',
    'Ernest Hemingway',
    'Hello!',
  ]) {
    test(`"${word}" is drawn in its own order, left to right`, async ({ page }) => {
      await openMixedChapter(page);
      const lefts = await characterLefts(page, word);
      // Checked first because the loop below passes on an empty list. "10:30 PM" has 8 characters
      // and must give 7 edges, its space being skipped.
      expect(lefts).toHaveLength(word.replace(/\s/g, '').length);
      // Strictly rising edges mean left-to-right order: if the pluses of "C++" were drawn to the
      // left of the C, the second edge would be smaller than the first.
      for (let i = 1; i < lefts.length; i++) expect(lefts[i]).toBeGreaterThan(lefts[i - 1] as number);
    });
  }

  test('the page holds, and copying sends, exactly the stored text', async ({ page, context }) => {
    // copyChapter reads the clipboard back from the page, which needs the read permission too.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const stored = await packagedText(samplePlan.mixedText.chapterId);
    await openMixedChapter(page);
    expect(await shownText(page)).toBe(stored);
    const copied = await copyChapter(page);
    // Only the beginning is compared: the novel's title, the chapter's name and the stored text.
    // What follows is left open here.
    expect(copied.startsWith(`${novel92.title}\n\n${mixedChapter}\n\n${stored}\n`)).toBe(true);
    // These are Unicode's invisible direction marks, embeddings, overrides and isolates. The whole
    // copy is searched, including what follows the stored text.
    expect(copied).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
  });
});

test.describe('no rivers', () => {
  // The phones, start-aligned, and a laptop's screen, whose column is justified.
  for (const width of [360, 412, 1280]) {
    for (const size of [15, 20, 40, 60]) {
      test(`at size ${size} on a screen ${width} wide no word gap is wider than three spaces`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 740 });
        await seedDevice(page, { prefs: { fontSize: size } });
        await openMixedChapter(page);
        const gaps = await paragraphs(page).evaluateAll(measureWordGaps);
        // Guards the division below: 0 / 0 is NaN, and NaN > 3 is false, so such a paragraph would
        // slip through the filter.
        expect(gaps.every((g) => g.spacePx > 0)).toBe(true);
        // Gaps are counted in the paragraph's own spaces, so one limit serves every font size: 14
        // px against a 4 px space is 3.5 and is reported, while 12 px is exactly 3 and passes. The
        // index and `between` are kept to show where a failure lies.
        const wide = gaps
          .map((g, i) => ({ paragraph: i, spaces: g.widestPx / g.spacePx, between: g.between }))
          .filter((g) => g.spaces > 3);
        expect(wide).toEqual([]);
      });
    }
  }

  test('where a line holds enough words the text is justified, its last line at the start, still without rivers', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 740 });
    await openMixedChapter(page);
    // All but the scene break, which stands centred.
    const alignment = await paragraphs(page).evaluateAll((items) =>
      items
        .filter((item) => !item.classList.contains('scene-break'))
        .map((item) => [getComputedStyle(item).textAlign, getComputedStyle(item).textAlignLast]),
    );
    // The set folds equal pairs together, so a single paragraph aligned otherwise adds a second
    // entry and fails the test, as does finding no paragraphs.
    expect(new Set(alignment.map((a) => a.join(' ')))).toEqual(new Set(['justify start']));
    const gaps = await paragraphs(page).evaluateAll(measureWordGaps);
    expect(Math.max(...gaps.map((g) => g.widestPx / g.spacePx))).toBeLessThanOrEqual(3);
    // Justified indeed: some gap is wider than a plain space.
    expect(Math.max(...gaps.map((g) => g.widestPx / g.spacePx))).toBeGreaterThan(1.05);
  });
});

test('Latin letters stand as tall as the body of the Arabic ones; digits and brackets keep their size', async ({
  page,
}) => {
  await openMixedChapter(page);
  const measured = await page.evaluate(async () => {
    // Canvas text does not wait for fonts, so measuring before the faces load could use a
    // fallback. The sample string has a Latin letter, an Arabic one and a digit, so that the faces
    // covering each are fetched.
    await document.fonts.load('100px Zumard', 'xه0');
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) throw new Error('no canvas');
    // The ascent reaches from the baseline to the top of the drawn letter. Both helpers share one
    // canvas, so each sets its font before measuring.
    const height = (font: string, text: string): number => {
      canvas.font = font;
      return canvas.measureText(text).actualBoundingBoxAscent;
    };
    const width = (font: string, text: string): number => {
      canvas.font = font;
      return canvas.measureText(text).width;
    };
    // The Latin file as the package ships it, without any adjustment, to hold the digits against.
    const file = performance
      .getEntriesByType('resource')
      .find((entry) => /noto-naskh-arabic-latin-400-normal[^/]*\.woff2$/.test(entry.name));
    if (file === undefined) throw new Error('the Latin face was not loaded');
    // Registered under its own family name with no descriptors, so its widths are the file's own.
    const plain = new FontFace('PlainLatin', `url(${file.name})`);
    document.fonts.add(await plain.load());
    await document.fonts.load('700 100px Zumard', 'xه');
    return {
      ratios: ['400', '700'].map(
        (weight) => height(`${weight} 100px Zumard`, 'x') / height(`${weight} 100px Zumard`, 'ه'),
      ),
      digits: width('100px Zumard', '0123456789()[]'),
      plainDigits: width('100px PlainLatin', '0123456789()[]'),
    };
  });
  // The ratio is x over ه, once for each weight: heights of 48 and 50 give 0.96, which passes.
  for (const ratio of measured.ratios) {
    expect(ratio).toBeGreaterThan(0.9);
    expect(ratio).toBeLessThan(1.1);
  }
  // One decimal place means a difference under 0.05 px. Scaling a 600 px run by one percent would
  // shift it by 6 px and fail.
  expect(measured.digits).toBeCloseTo(measured.plainDigits, 1);
});

test('chapter names run the way their letters do, in the list and in the title bar', async ({ page }) => {
  const novel94 = novelAt(2);
  // The second name begins with Latin letters but has more Arabic ones, 15 to 8, so going by the
  // first letter alone would wrongly give ltr.
  const names = ['Prologue: The Letter', 'WhatsApp والرسالة الأخيرة', 'الفصل الثالث'];
  await routeChapterList(
    page,
    novel94.id,
    names.map((name, i) => ({ id: 94001 + i, name, part: 'نص قصير.' })),
  );
  await openApp(page);
  await page.getByRole('button', { name: novel94.title }).click();
  const rows = page.getByRole('list', { name: 'الفصول' }).locator('.part-name');
  // Waits for all three names in order; evaluateAll below does not wait and would read whatever
  // rows were there.
  await expect(rows).toHaveText(names);
  expect(await rows.evaluateAll((items) => items.map((item) => getComputedStyle(item).direction))).toEqual([
    'ltr',
    'rtl',
    'rtl',
  ]);
  // The all-Latin name is the telling one for the title bar: its ltr differs from the page's own
  // rtl, so an inherited direction would fail.
  await rows.first().click();
  const title = chapterName(page);
  await expect(title).toHaveText(names[0] as string);
  expect(await title.evaluate((item) => getComputedStyle(item).direction)).toBe('ltr');
});
