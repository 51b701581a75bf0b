// `npx tsx tools/typesetting/screenshots.ts <suffix>` (after `npm run build`): the README's typesetting
// pictures, taken from the built app on the phone the browser tests emulate: the mixed-text chapter at the
// default size, and an ordinary chapter at the largest size. Writes docs/typesetting-<name>-<suffix>.png.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from '../bench/browser.ts';
import { samplePlan } from '../../support/library/sample_plan.ts';
import { startStaticServer } from '../serve/static_server.ts';
import { openSampleChapter } from './sample_chapter_page.ts';

const suffix = process.argv[2];
if (suffix === undefined || !/^[a-z0-9-]+$/.test(suffix)) {
  console.error('Usage: tools/typesetting/screenshots.ts <suffix>, e.g. "after".');
  process.exit(2);
}

const shots = [
  { name: 'mixed', fontSize: 20, chapter: samplePlan.mixedText },
  { name: 'size-60', fontSize: 60, chapter: samplePlan.sixteenParagraphs },
] as const;

const root = path.resolve(import.meta.dirname, '..', '..');
const docs = path.join(root, 'docs');
await mkdir(docs, { recursive: true });
const server = await startStaticServer({ root: path.join(root, 'dist') });
const { browser } = await launchChromium();
try {
  for (const shot of shots) {
    const { context, page } = await openSampleChapter(browser, server.url, shot.chapter, {
      fontSize: `d:${shot.fontSize}`,
    });
    await page.waitForTimeout(300);
    const file = path.join(docs, `typesetting-${shot.name}-${suffix}.png`);
    await page.screenshot({ path: file });
    console.log(path.relative(root, file));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
