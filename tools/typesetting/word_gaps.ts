// `npx tsx tools/typesetting/word_gaps.ts` (after `npm run build`): lays out every distinct paragraph of the
// sample library with the built app's own stylesheet and paragraph markup, at each font size on each
// screen width, and prints the widest gap between two words of a line, in plain spaces. It is how the
// reading screen's alignment was chosen; the browser test in e2e/typesetting.spec.ts holds the result
// on the mixed-text chapter.
//   --sizes 15-60     font sizes (a range or a comma list)
//   --widths 360,412  screen widths in CSS pixels
//   --css "..."       extra CSS to try on top of the app's (e.g. ".paragraph { text-align: justify }")
//   --worst N         also list the N widest gaps at each size and width
//   --dist DIR        the build to measure (default dist/)
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { launchChromium } from '../bench/browser.ts';
import { phone } from '../../support/phone.ts';
import { ItemRead } from '../../src/view/screens/read/widget/item.tsx';
import { sampleLibrary } from '../library/sample.ts';
import { startStaticServer } from '../serve/static_server.ts';
import { measureWordGaps } from '../../support/word_gaps_page.ts';

function numbers(text: string): number[] {
  const range = /^(\d+)-(\d+)$/.exec(text);
  if (range !== null) {
    const from = Number(range[1]);
    const to = Number(range[2]);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }
  return text.split(',').map(Number);
}

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '15-60' },
    widths: { type: 'string', default: '360,412' },
    css: { type: 'string', default: '' },
    worst: { type: 'string', default: '0' },
    dist: { type: 'string' },
  },
});
const sizes = numbers(values.sizes);
const widths = numbers(values.widths);
const worst = Number(values.worst);
if ([...sizes, ...widths, worst].some((n) => !Number.isFinite(n) || n < 0)) {
  console.error('--sizes, --widths and --worst take whole numbers.');
  process.exit(2);
}

const texts = [...new Set(sampleLibrary().flatMap((n) => n.chapters.flatMap((c) => c.text.split('\n'))))];
const markup = texts.map((text) => renderToStaticMarkup(createElement(ItemRead, { text }))).join('');

const root = path.resolve(import.meta.dirname, '..', '..');
const server = await startStaticServer({ root: path.resolve(values.dist ?? path.join(root, 'dist')) });
const { browser } = await launchChromium();
try {
  console.log(
    `${texts.length} distinct paragraphs; gap in plain spaces: widest / 99.9th percentile / share over 3`,
  );
  console.log(['size', ...widths.map((w) => `${w} wide`)].join('\t'));
  const rows = new Map<number, string[]>(sizes.map((s) => [s, [String(s)]]));
  const worstLines: string[] = [];
  for (const width of widths) {
    const context = await browser.newContext({
      ...phone,
      viewport: { width, height: phone.viewport.height },
    });
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await page.goto(server.url);
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await page.evaluate(
      async ({ markup, css }) => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
        const frame = document.createElement('div');
        frame.id = 'measure';
        frame.dir = 'rtl';
        frame.lang = 'ar';
        frame.setAttribute('style', 'position:absolute;inset:0 0 auto 0;z-index:-1;overflow:hidden');
        frame.innerHTML = `<div class="paragraphs">${markup}</div>`;
        document.body.append(frame);
        await document.fonts.ready;
      },
      { markup, css: values.css },
    );
    for (const size of sizes) {
      await page.evaluate((size) => {
        const list = document.querySelector<HTMLElement>('#measure .paragraphs');
        if (list === null) throw new Error('no measuring frame');
        list.style.fontSize = `${size}px`;
      }, size);
      const gaps = (await page.locator('#measure .paragraph').evaluateAll(measureWordGaps)).map((g) => ({
        ratio: g.widestPx / g.spacePx,
        between: g.between,
      }));
      const ratios = gaps.map((g) => g.ratio).sort((a, b) => a - b);
      const widest = ratios[ratios.length - 1] ?? 0;
      const p999 = ratios[Math.floor(ratios.length * 0.999)] ?? 0;
      const over = ratios.filter((r) => r > 3).length / ratios.length;
      rows.get(size)?.push(`${widest.toFixed(2)} / ${p999.toFixed(2)} / ${(over * 100).toFixed(2)}%`);
      if (worst > 0) {
        const order = gaps.map((g, i) => ({ ...g, i })).sort((a, b) => b.ratio - a.ratio);
        for (const g of order.slice(0, worst))
          worstLines.push(`${size}px ${width}: ${g.ratio.toFixed(2)} between "${g.between.join('" and "')}"`);
      }
    }
    await context.close();
  }
  for (const row of rows.values()) console.log(row.join('\t'));
  for (const line of worstLines) console.log(line);
} finally {
  await browser.close();
  await server.close();
}
