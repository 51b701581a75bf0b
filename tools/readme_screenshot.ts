// `npx tsx tools/readme_screenshot.ts` (after `npm run build`): the picture at the top of the README, taken
// from the built app on the phone the browser tests emulate: the first chapter of the first novel, as a
// reader opens it. Writes docs/app-reading.png.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from './bench/browser.ts';
import { samplePlan } from '../support/library/sample_plan.ts';
import { startStaticServer } from './serve/static_server.ts';
import { openSampleChapter } from './typesetting/sample_chapter_page.ts';
import { buildDir, root } from './build_dir.ts';

const file = path.join(root, 'docs', 'app-reading.png');
await mkdir(path.dirname(file), { recursive: true });
const server = await startStaticServer({ root: buildDir() });
const { browser } = await launchChromium();
try {
  const { context, page } = await openSampleChapter(browser, server.url, samplePlan.sixteenParagraphs, {});
  await page.screenshot({ path: file });
  console.log(path.relative(root, file));
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
