// Kashida as a printed book sets it, measured on the drawn page over a chapter of ordinary prose with
// dialogue, numbers and addresses: the spaces take the first of the slack, at most two words of a line
// are stretched (one in most), no gap grows past 1.6 spaces, every full line reaches both edges of the
// column, and the copied text is the stored one.
import { typesettingProse, typesettingProseText } from '../support/typesetting_prose.ts';
import { measureDrawnLines } from './justified_lines_page.ts';
import { measureWordGaps } from '../support/word_gaps_page.ts';
import { expect, novelAt, test } from './fixtures.ts';
import { copyChapter, onReadingScreen, openParagraphs, paragraphs } from './steps.ts';

const novel94 = novelAt(2);
const chapterName = 'الفصل الأول';

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

// The default face at two widths and sizes; the other faces, whose ligatures a stretch must not break,
// on the smaller phone.
const layouts = [
  ...[360, 412].flatMap((width) => [20, 30].map((size) => ({ face: 'noto', width, size }))),
  { face: 'scheherazade', width: 360, size: 20 },
  { face: 'amiri', width: 360, size: 20 },
];

for (const { face, width, size } of layouts) {
  test(`${face} at size ${size}, ${width} wide: few long stretches, gaps within 1.6 spaces, both edges, the stored text`, async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Tall enough for the whole chapter to be near the view, so that every paragraph is stretched.
    await page.setViewportSize({ width, height: 6000 });
    await openParagraphs(page, typesettingProse, {
      fontSize: size,
      kashida: true,
      ...(face === 'noto' ? {} : { readingFace: face }),
    });
    await expect
      .poll(() =>
        paragraphs(page).evaluateAll((items) => items.filter((p) => !p.hasAttribute('data-kashida')).length),
      )
      .toBe(0);

    const lines = await paragraphs(page).evaluateAll(measureDrawnLines, [...typesettingProse]);
    const full = lines.flat().filter((line) => !line.last);
    // A line of one word, and one before or holding an address too long to share a line, cannot be
    // filled: they stay at the start, as the line of a web address does in print.
    const address = /@|:\/\/|www\./u;
    const unfillable = lines.flatMap((own) =>
      own.filter(
        (line, i) =>
          !line.last &&
          (!line.text.includes(' ') ||
            address.test(line.text) ||
            address.test(own[i + 1]?.text.split(' ')[0] ?? '')),
      ),
    );
    const perLine = full.map((line) => line.stretched.length);
    const edges = full.map((line) => Math.max(Math.abs(line.fromLeft), Math.abs(line.fromRight)));
    const gaps = (await paragraphs(page).evaluateAll(measureWordGaps)).map((g) => g.widestPx / g.spacePx);
    const report =
      `${full.length} full lines; stretched words a line: median ${median(perLine)}, ` +
      `most ${Math.max(...perLine)}, lines with none ${perLine.filter((n) => n === 0).length}; ` +
      `widest gap ${Math.max(...gaps).toFixed(2)} spaces; ` +
      `lines short of an edge ${edges.filter((edge) => edge > 1).length} ` +
      `(of one word or before an address: ${unfillable.length}); ` +
      `farthest edge ${Math.max(...edges).toFixed(2)} px`;
    console.log(`${face}, size ${size}, ${width} wide: ${report}`);
    testInfo.annotations.push({ type: 'lines', description: report });
    await testInfo.attach(`kashida-${face}-${size}-${width}`, {
      body: await onReadingScreen(page, '.read-scroll').screenshot(),
      contentType: 'image/png',
    });

    expect(full.length).toBeGreaterThanOrEqual(40);
    expect(median(perLine)).toBeLessThanOrEqual(1);
    expect(Math.max(...perLine)).toBeLessThanOrEqual(2);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1.6);
    expect(
      full.filter(
        (line) => (Math.abs(line.fromLeft) > 1 || Math.abs(line.fromRight) > 1) && !unfillable.includes(line),
      ),
    ).toEqual([]);
    // A last line stays at the start, unstretched.
    expect(lines.flat().filter((line) => line.last && line.stretched.length > 0)).toEqual([]);
    // No short word, number or Latin is ever stretched.
    const stretched = full.flatMap((line) => line.stretched).map((word) => word.replace(/\u0640/gu, ''));
    expect(stretched.filter((word) => word.replace(/[^\u0621-\u064a]/gu, '').length < 3)).toEqual([]);
    expect(stretched.filter((word) => /[A-Za-z0-9\u0660-\u0669]/u.test(word))).toEqual([]);

    expect(
      (await copyChapter(page)).startsWith(`${novel94.title}\n\n${chapterName}\n\n${typesettingProseText}\n`),
    ).toBe(true);
  });
}
