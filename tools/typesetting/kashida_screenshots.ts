// `npx tsx tools/typesetting/kashida_screenshots.ts` (after `npm run build`): the README's pictures of
// kashida justification, taken from the built app on the phone the browser tests emulate: an ordinary
// chapter at sizes 20 and 40, with the setting off (lines at the start, as before) and on.
// Writes docs/kashida-<size>-off.png and docs/kashida-<size>-on.png.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from '../bench/browser.ts';
import { samplePlan } from '../../support/library/sample_plan.ts';
import { startStaticServer } from '../serve/static_server.ts';
import { openSampleChapter } from './sample_chapter_page.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const docs = path.join(root, 'docs');
await mkdir(docs, { recursive: true });
const server = await startStaticServer({ root: path.join(root, 'dist') });
const { browser } = await launchChromium();
try {
  for (const size of [20, 40]) {
    for (const kashida of [false, true]) {
      const { context, page } = await openSampleChapter(
        browser,
        server.url,
        samplePlan.sixteenParagraphs,
        kashida ? { fontSize: `d:${size}`, kashida: 'b:true' } : { fontSize: `d:${size}` },
      );
      if (kashida)
        // Every paragraph on the screen measured: stretched, or found with nothing to stretch.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.read-scroll p.paragraph[dir="rtl"]')]
            .filter((p) => p.getBoundingClientRect().top < innerHeight && p.textContent !== ' ')
            .every((p) => p.hasAttribute('data-kashida')),
        );
      await page.waitForTimeout(300);
      const file = path.join(docs, `kashida-${size}-${kashida ? 'on' : 'off'}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(root, file));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
