// Kashida justification and the harakat switch on the sample library's mixed-text chapter: with kashida on,
// justified lines keep their word gaps within 1.6 spaces (plain justification, printed beside,
// opens them far wider), tatweel stands only where two letters join, each paragraph keeps plain
// justification's height, and copying sends the stored text; far paragraphs wait until they come near.
// With the harakat off, none is drawn and the copy still has them.
import type { Page } from '@playwright/test';
import { mixedTextParagraphs } from '../support/library/sample_mixed.ts';
import { samplePlan } from '../support/library/sample_plan.ts';
import { measureWordGaps } from '../support/word_gaps_page.ts';
import { expect, novelAt, openApp, reopenApp, test } from './fixtures.ts';
import { packagedText, seedDevice } from './device.ts';
import { chooseFromMenu, copyChapter, onReadingScreen, openWholeChapter, paragraphs } from './steps.ts';

const novel92 = novelAt(0);
const mixedChapter = 'الفصل العاشر';
const harakat = /[\u064b-\u0652\u0656-\u065f\u0670\u06d6-\u06ed]/u;

async function openMixedChapter(page: Page): Promise<void> {
  await page.getByRole('button', { name: novel92.title }).click();
  await openWholeChapter(page, mixedChapter, mixedTextParagraphs.length);
}

function storedChapter(): Promise<string> {
  return packagedText(samplePlan.mixedText.chapterId);
}

/** Every right-to-left paragraph with text has been measured (stretched or found nothing to stretch). */
async function waitForKashida(page: Page): Promise<void> {
  await expect
    .poll(() =>
      paragraphs(page).evaluateAll(
        (items) =>
          items.filter(
            (p) =>
              p.getAttribute('dir') === 'rtl' && p.textContent !== ' ' && !p.hasAttribute('data-kashida'),
          ).length,
      ),
    )
    .toBe(0);
}

function heights(page: Page): Promise<number[]> {
  return paragraphs(page).evaluateAll((items) => items.map((p) => p.getBoundingClientRect().height));
}

function widestGaps(page: Page): Promise<number[]> {
  return paragraphs(page)
    .evaluateAll(measureWordGaps)
    .then((gaps) => gaps.map((g) => (g.spacePx > 0 ? g.widestPx / g.spacePx : 0)));
}

/**
 * How far the stretched lines stop short of the paragraph's measure, in pixels, the worst of them and of
 * none: a justified line reaches both edges.
 */
function shortfall(page: Page): Promise<number> {
  return paragraphs(page).evaluateAll((items) => {
    let worst = 0;
    for (const p of items) {
      const style = getComputedStyle(p);
      const measure = p.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const line of p.querySelectorAll('.kashida-line')) {
        const rects = [...line.getClientRects()].filter((rect) => rect.width > 0);
        const width = Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left));
        worst = Math.max(worst, measure - width);
      }
    }
    return worst;
  });
}

/** Two frames: the one that hears of a new size, and the one after it. */
function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

// Letters that never join the letter after them, and the alefs that make lam-alef.
const nonJoiningAfter = 'اأإآٱدذرزوؤةء';
const alefs = 'اأإآٱ';
const arabicLetter = /[\u0620-\u064a\u066e-\u06d3]/u;

/**
 * Each tatweel the page drew that the stored text does not have, as the two stored characters around it,
 * for every paragraph; throws where the drawn text is anything but the stored text with tatweels put in.
 */
function insertedTatweels(drawn: readonly string[], stored: readonly string[]): [string, string][] {
  const found: [string, string][] = [];
  drawn.forEach((text, p) => {
    const original = stored[p] ?? '';
    let j = 0;
    for (let i = 0; i < text.length; i++) {
      if (text[i] === original[j]) {
        j++;
        continue;
      }
      if (text[i] !== '\u0640') throw new Error(`Paragraph ${p} differs at ${i}: ${text}`);
      if (text[i - 1] !== '\u0640' || original[j - 1] === '\u0640')
        found.push([original[j - 1] ?? '', original[j] ?? '']);
    }
    if (j !== original.length) throw new Error(`Paragraph ${p} lost text: ${text}`);
  });
  return found;
}

test.describe('kashida justification', () => {
  for (const width of [360, 412]) {
    for (const size of [20, 40]) {
      test(`at size ${size} on a screen ${width} wide: gaps within 1.6 spaces, tatweel where letters join, heights and copy unchanged`, async ({
        page,
        context,
      }, testInfo) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        // Tall enough for the whole chapter to be near the view, so that every paragraph is stretched.
        await page.setViewportSize({ width, height: 6000 });
        await seedDevice(page, { prefs: { fontSize: size } });
        await openApp(page);
        await openMixedChapter(page);
        // The baseline: the same lines, plainly justified.
        await page.addStyleTag({
          content: '.paragraph { text-align: justify !important; text-align-last: start !important }',
        });
        const plainGaps = await widestGaps(page);
        const plainHeights = await heights(page);

        await page.evaluate(() => localStorage.setItem('pref:kashida', 'b:true'));
        await reopenApp(page);
        await openMixedChapter(page);
        await waitForKashida(page);
        const kashidaGaps = await widestGaps(page);
        const widest = (gaps: number[]) => Math.max(...gaps);
        const report = `widest gap, in spaces: plain justification ${widest(plainGaps).toFixed(2)}, kashida ${widest(kashidaGaps).toFixed(2)}`;
        console.log(`size ${size}, ${width} wide: ${report}`);
        testInfo.annotations.push({ type: 'gaps', description: report });
        expect(kashidaGaps.filter((gap) => gap > 1.6)).toEqual([]);
        // Something was stretched indeed.
        expect(
          await onReadingScreen(page, '.read-scroll p[data-kashida="stretched"]').count(),
        ).toBeGreaterThan(0);
        expect(await heights(page)).toEqual(plainHeights);
        expect(await shortfall(page)).toBeLessThan(1);

        const drawn = await paragraphs(page).evaluateAll((items) =>
          items.map((p) => (p.textContent === ' ' ? '' : (p.textContent ?? ''))),
        );
        const inserted = insertedTatweels(
          drawn,
          mixedTextParagraphs.map((p) => p.text),
        );
        expect(inserted.length).toBeGreaterThan(0);
        const wrong = inserted.filter(
          ([before, after]) =>
            !arabicLetter.test(before) ||
            !arabicLetter.test(after) ||
            nonJoiningAfter.includes(before) ||
            after === 'ء' ||
            (before === 'ل' && alefs.includes(after)),
        );
        expect(wrong).toEqual([]);

        const stored = await storedChapter();
        expect(
          (await copyChapter(page)).startsWith(`${novel92.title}\n\n${mixedChapter}\n\n${stored}\n`),
        ).toBe(true);
      });
    }
  }

  test('paragraphs are stretched as they come near the view, and again at a new font size and width', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await seedDevice(page, { prefs: { fontSize: 40, kashida: true } });
    await openApp(page);
    await openMixedChapter(page);
    const last = paragraphs(page).last();
    await expect(paragraphs(page).first()).toHaveAttribute('data-kashida', 'stretched');
    // Three screens down: not reached yet.
    await expect(last).not.toHaveAttribute('data-kashida');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toHaveAttribute('data-kashida', 'stretched');

    // A new size: every paragraph drawn plain at once, then stretched again near the view.
    await onReadingScreen(page, '.read-scroll').evaluate((scroller) => scroller.scrollTo(0, 0));
    const before = await heights(page);
    await chooseFromMenu(page, 'تغيير حجم الخط');
    await page.getByRole('slider', { name: 'حجم الخط' }).press('Home');
    await page.getByRole('button', { name: 'اختيار' }).click();
    await expect.poll(async () => (await heights(page))[0]).toBeLessThan(before[0] as number);
    // At size 15 the whole chapter is near the view.
    await waitForKashida(page);
    expect(await onReadingScreen(page, '.read-scroll p[data-kashida="stretched"]').count()).toBeGreaterThan(
      0,
    );
    expect((await widestGaps(page)).filter((gap) => gap > 1.6)).toEqual([]);
    expect(await shortfall(page)).toBeLessThan(1);

    // A turned phone: the lines of the old width are dropped at once, and stretched to the new one.
    await page.setViewportSize({ width: 412, height: 740 });
    await twoFrames(page);
    await waitForKashida(page);
    expect((await widestGaps(page)).filter((gap) => gap > 1.6)).toEqual([]);
    expect(await shortfall(page)).toBeLessThan(1);
    expect(await onReadingScreen(page, '.read-scroll p[data-kashida="stretched"]').count()).toBeGreaterThan(
      0,
    );
  });

  test('is off by default; switched on in the settings it is stored, and off leaves no key', async ({
    page,
  }) => {
    await openApp(page);
    await chooseFromMenu(page, 'الإعدادات');
    const kashida = page.getByRole('switch', { name: /تمديد الحروف لضبط الأسطر/ });
    await expect(kashida).toHaveAttribute('aria-checked', 'false');
    await kashida.click();
    await expect(kashida).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('pref:kashida'))).toBe('b:true');
    await kashida.click();
    expect(await page.evaluate(() => localStorage.getItem('pref:kashida'))).toBeNull();
  });
});

test('with the harakat off no mark is drawn, and the copied chapter still has every one', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const stored = await storedChapter();
  expect(stored).toMatch(harakat);
  await seedDevice(page, { prefs: { harakat: false } });
  await openApp(page);
  await openMixedChapter(page);
  const drawn = await paragraphs(page).evaluateAll((items) =>
    items.map((p) => p.textContent ?? '').join('\n'),
  );
  expect(drawn).not.toMatch(harakat);
  // Hamza and maddah are parts of letters, and stay.
  expect(drawn).toContain('سأنتظرك');
  expect((await copyChapter(page)).startsWith(`${novel92.title}\n\n${mixedChapter}\n\n${stored}\n`)).toBe(
    true,
  );
});
