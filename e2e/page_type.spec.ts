// The page's type, looked at closely: each face's lines just clear each other's ink, stacked harakat
// included, with little empty space between; digits inside a Latin run are drawn at its letters' scale
// and digits in Arabic text at the face's own size; a scene break stands centred and set apart; a line
// of dialogue keeps its dash at its start, on the right.
import type { Page } from '@playwright/test';
import { readingFaces } from '../src/design/reading_faces.ts';
import { expect, test } from './fixtures.ts';
import { onReadingScreen, openParagraphs, paragraphs } from './steps.ts';

/** Fully vocalized prose, a line each: the page's lines at their most crowded. */
const vocalized = [
  'وَلَمَّا وَصَلَ إِلَى القَرْيَةِ وَجَدَ أَنَّ كُلَّ شَيْءٍ قَدْ تَغَيَّرَ',
  'فَالبُيُوتُ الَّتِي عَرَفَهَا صَغِيرًا لَمْ تَعُدْ كَمَا كَانَتْ',
  'وَالطُّرُقُ الَّتِي مَشَى فِيهَا مَعَ أَبِيهِ صَارَتْ أَوْسَعَ مِمَّا يَذْكُرُ',
  'فَسَأَلَ شَيْخًا جَالِسًا عِنْدَ البَابِ عَنْ بَيْتِ جَدِّهِ القَدِيمِ',
  'فَقَالَ لَهُ: إِنَّ أَهْلَهُ رَحَلُوا مُنْذُ سِنِينَ، وَلَمْ يَبْقَ مِنْهُمْ أَحَدٌ',
  'فَشَكَرَهُ وَمَضَى فِي طَرِيقِهِ، وَفِي قَلْبِهِ حُزْنٌ لَا يَعْرِفُ لَهُ اسْمًا',
  'إِنَّ الطِّفْلَ لِأُمِّهِ كَالزَّهْرَةِ لِلْحَقْلِ، يَكْبُرُ فِي ظِلِّهَا وَيَحْيَا بِحُبِّهَا',
  'وَلِكُلِّ بَيْتٍ حِكَايَةٌ، وَلِكُلِّ حِكَايَةٍ رَجُلٌ يَحْفَظُهَا فِي صَدْرِهِ',
  'قَالَتْ جَدَّتُهُ: لَا تَنْسَ أَنَّ الأَرْضَ أُمٌّ، وَأَنَّ المَاءَ حَيَاةٌ لِكُلِّ شَيْءٍ',
  'فَأَخَذَ كِتَابَ جَدِّهِ وَقَرَأَ فِيهِ أَسْمَاءَ الأَشْجَارِ الَّتِي غَرَسَهَا بِيَدَيْهِ',
  'وَكَانَ يُحِبُّ التِّينَ وَالزَّيْتُونَ، وَيَقُولُ إِنَّهُمَا ظِلُّ اللَّهِ فِي الأَرْضِ',
  'ثُمَّ أَغْلَقَ الكِتَابَ وَخَرَجَ إِلَى الحَدِيقَةِ لِيَجْلِسَ تَحْتَ شَجَرَةِ اللَّيْمُونِ',
];

interface Clearance {
  /** Pixels where the two lines' ink lies on one another. */
  readonly overlap: number;
  /** The least distance between them in any column, in pixels (negative where they cross). */
  readonly gap: number;
  readonly lineHeight: number;
}

/**
 * Two lines in the page's own paragraph style at 60 px, the first red and the second blue, multiplied
 * onto white so that ink on ink turns dark: how the second's ink clears the first's, column by column.
 */
async function clearance(page: Page, lines: readonly [string, string]): Promise<Clearance> {
  await onReadingScreen(page, '.read-scroll .paragraphs').evaluate((list, lines) => {
    list.querySelector('.ink-probe')?.remove();
    const p = document.createElement('p');
    p.className = 'paragraph ink-probe';
    p.dir = 'rtl';
    p.style.cssText =
      'font-size:60px;background:#fff;white-space:nowrap;width:max-content;padding:0 24px;position:absolute;top:0;left:0;z-index:10';
    lines.forEach((text, i) => {
      const line = document.createElement('span');
      line.style.cssText = `color:${i === 0 ? '#f00' : '#00f'};mix-blend-mode:multiply`;
      line.textContent = text;
      p.append(line);
      if (i === 0) p.append(document.createElement('br'));
    });
    list.prepend(p);
  }, lines);
  const probe = onReadingScreen(page, '.ink-probe');
  const shot = await probe.screenshot({ scale: 'css' });
  const height = await probe.evaluate((p) => parseFloat(getComputedStyle(p).lineHeight));
  const measured = await page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let overlap = 0;
      let gap = Infinity;
      // The text's columns only, inside the padding.
      for (let x = 24; x < width - 24; x++) {
        let redBottom = -1;
        let blueTop = Infinity;
        for (let y = 0; y < height; y++) {
          const at = (y * width + x) * 4;
          const [r, g, b] = [data[at] ?? 255, data[at + 1] ?? 255, data[at + 2] ?? 255];
          // Any tint of either colour over white, edges included; both at once where red lacks its red.
          const red = g < 200 && b < 200 && r - b > 60;
          const blue = r < 200 && g < 200 && b - r > 60;
          const both = r < 120 && b < 120 && g < 120;
          if (both) overlap++;
          if (red || both) redBottom = Math.max(redBottom, y);
          if (blue || both) blueTop = Math.min(blueTop, y);
        }
        if (redBottom >= 0 && blueTop < Infinity) gap = Math.min(gap, blueTop - redBottom - 1);
      }
      return { overlap, gap };
    },
    [...shot],
  );
  return { ...measured, lineHeight: height };
}

/** The least clearance over every two lines that follow each other. */
async function leastClearance(page: Page): Promise<Clearance> {
  let least: Clearance | undefined;
  for (let i = 0; i + 1 < vocalized.length; i++) {
    const found = await clearance(page, [vocalized[i] as string, vocalized[i + 1] as string]);
    if (least === undefined || found.gap < least.gap || found.overlap > least.overlap)
      least = { ...found, overlap: Math.max(found.overlap, least?.overlap ?? 0) };
  }
  if (least === undefined) throw new Error('no lines');
  return least;
}

for (const face of readingFaces) {
  test(`${face.title}: two lines' ink just clears, harakat included, with no more than a tenth of a line between`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1600, height: 900 });
    await openParagraphs(page, ['نص قصير.'], face.id === 'noto' ? {} : { readingFace: face.id });
    const own = await leastClearance(page);
    // The gap shrinks with the line height, pixel for pixel: the tightest height that still clears.
    const tightest = face.lineHeight - own.gap / 60;
    const report = `line height ${face.lineHeight}: least gap ${(own.gap / 60).toFixed(3)} em, ${own.overlap} px overlapping; tightest clearing ${tightest.toFixed(2)}`;
    console.log(`${face.family}: ${report}`);
    testInfo.annotations.push({ type: 'ink', description: report });
    expect(own.overlap).toBe(0);
    expect(own.gap).toBeGreaterThanOrEqual(0);
    // The default face keeps its own height, above where its small harakat clear (reading_faces.ts).
    if (face.id !== 'noto') expect(own.gap).toBeLessThanOrEqual(0.1 * own.lineHeight);
  });
}

test('digits inside a Latin run are scaled with its letters; digits in Arabic text keep the face’s size', async ({
  page,
}) => {
  await openParagraphs(page, ['نلتقي في 10:30 PM، والرمز b=1، في الفصل 12 من عام ١٤٤٥ هنا.']);
  const widths = await paragraphs(page)
    .first()
    .evaluate(async (p) => {
      const family = getComputedStyle(p).fontFamily;
      const size = parseFloat(getComputedStyle(p).fontSize);
      await document.fonts.load(`${size}px ${family}`, '0123456789١٤٥');
      const context = document.createElement('canvas').getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.font = `${size}px ${family}`;
      // Each digit's drawn width against the face's own at the paragraph's size.
      const text = p.textContent ?? '';
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      const ratios: Record<string, number> = {};
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const data = (node as Text).data;
        for (const digits of ['10', '1', '12', '١٤٤٥']) {
          const at = data.indexOf(digits === '1' ? '=1' : digits) + (digits === '1' ? 1 : 0);
          if (at < (digits === '1' ? 1 : 0) || data.indexOf(digits) < 0) continue;
          if (ratios[digits] !== undefined) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + digits.length);
          ratios[digits] = range.getBoundingClientRect().width / context.measureText(digits).width;
        }
      }
      return { ratios, text };
    });
  // "10" of "10:30 PM" and "1" of "b=1" at the Latin letters' 80 %; "12" and "١٤٤٥" in Arabic text at 100 %.
  expect(widths.ratios['10']).toBeCloseTo(0.8, 1);
  expect(widths.ratios['1']).toBeCloseTo(0.8, 1);
  expect(widths.ratios['12']).toBeCloseTo(1, 1);
  expect(widths.ratios['١٤٤٥']).toBeCloseTo(1, 1);
});

/** Where a paragraph's text stands in its measure, and the space above and below it, in pixels. */
function placement(page: Page, index: number) {
  return paragraphs(page)
    .nth(index)
    .evaluate((p) => {
      const style = getComputedStyle(p);
      const box = p.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(p);
      const ink = range.getBoundingClientRect();
      const left = box.left + parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.paddingRight);
      return {
        fromLeft: ink.left - left,
        fromRight: right - ink.right,
        above: parseFloat(style.marginTop),
        below: parseFloat(style.marginBottom),
        lineHeight: parseFloat(style.lineHeight),
      };
    });
}

for (const [name, prefs, width] of [
  ['start-aligned', {}, 360],
  ['with kashida', { kashida: true }, 360],
  ['justified', {}, 1280],
] as const) {
  test(`${name}: a scene break stands centred and set apart; a line of dialogue keeps its dash at its start`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 740 });
    const text = [
      'انتهى الفصل على بابٍ مغلق، ولم يعرف أحد ما جرى خلفه تلك الليلة الطويلة حتى الصباح.',
      '* * *',
      '***',
      '—',
      '-OK، سأنتظرك هنا حتى تعود، ولو طال الانتظار إلى آخر الليل وبعده بكثير من الساعات.',
      '- هل تبحث عن أحد يا بني؟ سأله الشيخ الجالس أمام الدكان الصغير قرب المسجد القديم.',
    ];
    await openParagraphs(page, text, prefs);
    for (const index of [1, 2, 3]) {
      const mark = await placement(page, index);
      expect(Math.abs(mark.fromLeft - mark.fromRight)).toBeLessThan(1);
      expect(mark.above).toBeCloseTo(mark.lineHeight, 0);
      expect(mark.below).toBeCloseTo(mark.lineHeight, 0);
    }
    // The dash is the first thing on the right of the line's first line, right at its edge.
    for (const index of [4, 5]) {
      const dash = await paragraphs(page)
        .nth(index)
        .evaluate((p) => {
          const style = getComputedStyle(p);
          const right = p.getBoundingClientRect().right - parseFloat(style.paddingRight);
          const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
          const first = walker.nextNode() as Text;
          const range = document.createRange();
          range.setStart(first, 0);
          range.setEnd(first, 1);
          const rect = range.getBoundingClientRect();
          // Everything else on the first line stands left of it.
          const rest = document.createRange();
          rest.setStart(first, 1);
          rest.setEndAfter(p.lastChild as Node);
          const line = [...rest.getClientRects()].filter(
            (r) => r.width > 0 && Math.abs(r.top - rect.top) < rect.height / 2,
          );
          return {
            fromRight: right - rect.right,
            rightmostOther: Math.max(...line.map((r) => r.right)),
            left: rect.left,
          };
        });
      expect(Math.abs(dash.fromRight)).toBeLessThan(1);
      expect(dash.rightmostOther).toBeLessThanOrEqual(dash.left + 0.5);
    }
  });
}
