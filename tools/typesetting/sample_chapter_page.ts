// A phone page of the built app showing one of the sample library's special chapters, with settings
// stored before the app starts: what the typesetting pictures are taken from.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { assetName, chapterTextKey } from '../../src/function/asset_hash.ts';
import { phone } from '../../support/phone.ts';
import { listTalora } from '../../src/list_talora.ts';
import { sampleChapterName } from '../../support/library/sample_plan.ts';
import type { SampleCase } from '../../support/library/sample_plan.ts';

/** Stored settings by preference key, as the app stores them: `{ fontSize: 'd:40' }`. */
export type StoredPrefs = Readonly<Record<string, string>>;

export async function openSampleChapter(
  browser: Browser,
  appUrl: string,
  chapter: SampleCase,
  prefs: StoredPrefs,
  options: {
    /** Drawn in place of the chapter's own text (its text must be an asset of its own). */
    readonly text?: string;
    readonly deviceScaleFactor?: number;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const novel = listTalora.find((n) => n.id === chapter.novelId);
  if (novel === undefined) throw new Error(`No novel ${chapter.novelId}.`);
  const context = await browser.newContext({
    ...phone,
    deviceScaleFactor: options.deviceScaleFactor ?? phone.deviceScaleFactor,
    serviceWorkers: 'block',
  });
  const { text } = options;
  if (text !== undefined)
    await context.route(`**/${assetName(chapterTextKey(chapter.chapterId))}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
    );
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref:${key}`, value);
  }, prefs);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: novel.title }).click();
  await page
    .getByRole('list', { name: 'الفصول' })
    .locator('.part-row')
    .filter({ has: page.getByText(sampleChapterName(chapter.position + 1), { exact: true }) })
    .getByRole('button')
    .click();
  await page.locator('.read-scroll p.paragraph').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  // Past the route's fade and the ink splash of the tap.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return { context, page };
}
