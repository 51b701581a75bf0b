// `npx tsx tools/typesetting/kashida_screenshots.ts` (after `npm run build`): the README's pictures of
// kashida justification, taken from the built app on the phone the browser tests emulate (360 units
// wide, size 20), over the same paragraphs of ordinary prose (support/typesetting_prose.ts): aligned to
// the start (kashida off, as a phone reads by default), justified with the spaces alone (as a browser
// would), and justified with kashida; then one stretched line, zoomed.
// Writes docs/kashida-start.png, docs/kashida-spaces.png, docs/kashida-on.png and docs/kashida-zoom.png.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../bench/browser.ts';
import { samplePlan } from '../../support/library/sample_plan.ts';
import { typesettingProseText } from '../../support/typesetting_prose.ts';
import { startStaticServer } from '../serve/static_server.ts';
import { openSampleChapter } from './sample_chapter_page.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const docs = path.join(root, 'docs');
const chapter = samplePlan.sixteenParagraphs;

/** Every paragraph on the screen measured: stretched, or found with nothing to stretch. */
function kashidaDone(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('.read-scroll p.paragraph[dir="rtl"]')]
      .filter((p) => p.getBoundingClientRect().top < innerHeight && p.textContent !== ' ')
      .every((p) => p.hasAttribute('data-kashida')),
  );
}

await mkdir(docs, { recursive: true });
const server = await startStaticServer({ root: path.join(root, 'dist') });
const { browser } = await launchChromium();
try {
  for (const [name, kashida, justified] of [
    ['start', false, false],
    ['spaces', false, true],
    ['on', true, false],
  ] as const) {
    const { context, page } = await openSampleChapter(
      browser,
      server.url,
      chapter,
      kashida ? { fontSize: 'd:20', kashida: 'b:true' } : { fontSize: 'd:20' },
      { text: typesettingProseText },
    );
    if (justified)
      await page.addStyleTag({
        content: '.paragraph { text-align: justify !important; text-align-last: start !important }',
      });
    if (kashida) await kashidaDone(page);
    const file = path.join(docs, `kashida-${name}.png`);
    await page.screenshot({ path: file });
    console.log(path.relative(root, file));
    await context.close();
  }

  // One line with a stretch, at four times the size.
  const { context, page } = await openSampleChapter(
    browser,
    server.url,
    chapter,
    { fontSize: 'd:20', kashida: 'b:true' },
    { text: typesettingProseText, deviceScaleFactor: 4 },
  );
  await kashidaDone(page);
  const clip = await page.evaluate(() => {
    for (const line of document.querySelectorAll('.read-scroll .kashida-line')) {
      if (!(line.textContent ?? '').includes('\u0640')) continue;
      const rect = line.getBoundingClientRect();
      const paragraph = line.closest('p')?.getBoundingClientRect();
      if (paragraph === undefined || rect.top < 150) continue;
      return { x: paragraph.left, y: rect.top - 4, width: paragraph.width, height: rect.height + 8 };
    }
    throw new Error('No stretched line on the screen.');
  });
  const file = path.join(docs, 'kashida-zoom.png');
  await page.screenshot({ path: file, clip });
  console.log(path.relative(root, file));
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
