// The end of a chapter: its last line can always be scrolled clear above what floats over the foot of
// the text (the chapter buttons, the system's bar beneath them, the read-aloud bar).
import type { Page } from '@playwright/test';
import { expect, novelAt, test } from './fixtures.ts';
import { routeChapterList, routeChapterText } from './device.ts';
import { chooseFromMenu, onReadingScreen, openChapter, openNovel } from './steps.ts';

const novel94 = novelAt(2);
const paragraphs = Array.from(
  { length: 40 },
  (_, i) => `الفقرة ${i + 1} من نص يملأ أكثر من سطر واحد على شاشة الهاتف، ويبدأ سطره الأخير من اليمين`,
);

/** A novel of three such chapters, the middle one open, so that both chapter buttons stand. */
async function openMiddleChapter(page: Page): Promise<void> {
  const chapters = [94001, 94002, 94003].map((id, i) => ({ id, name: `الفصل ${i + 1}` }));
  await routeChapterList(page, novel94.id, chapters);
  for (const { id } of chapters) await routeChapterText(page, id, paragraphs.join('\n'));
  await openNovel(page, novel94.title);
  await openChapter(page, 'الفصل 2');
}

/**
 * With the page at its very end: how far the bottom of the last line stands above the top of whatever
 * floats over the foot of the text (negative when it is covered).
 */
async function clearanceAtEnd(page: Page): Promise<number> {
  const scroller = onReadingScreen(page, '.read-scroll');
  await scroller.evaluate(async (element) => {
    for (let i = 0; i < 60 && element.querySelectorAll('p.paragraph').length < 40; i++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    element.scrollTop = element.scrollHeight;
  });
  return scroller.evaluate((element) => {
    const screen = element.closest('.read-screen');
    const lines = [...element.querySelectorAll('p.paragraph')].at(-1);
    if (screen === null || lines === undefined) throw new Error('no chapter');
    const range = document.createRange();
    range.selectNodeContents(lines);
    const lastLine = Math.max(...[...range.getClientRects()].map((rect) => rect.bottom));
    const floating = [...screen.querySelectorAll('.read-float-action, .read-aloud-bar')];
    const top = Math.min(...floating.map((item) => item.getBoundingClientRect().top));
    return top - lastLine;
  });
}

test.describe('the last line of a chapter', () => {
  for (const inset of [0, 48]) {
    test(`stands clear above the chapter buttons, with a system bar of ${inset} units beneath them`, async ({
      page,
    }) => {
      // The web app run edge to edge (installed, on a phone with a navigation bar) draws under that bar.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
      await openMiddleChapter(page);
      await expect(onReadingScreen(page, '.read-float-action')).toHaveCount(2);
      expect(await clearanceAtEnd(page)).toBeGreaterThanOrEqual(24);
    });
  }

  test('stands clear above the read-aloud bar while it is shown', async ({ page }) => {
    await openMiddleChapter(page);
    await page.evaluate(() =>
      (window as unknown as { taloraTest: { speech: { use(): void } } }).taloraTest.speech.use(),
    );
    await chooseFromMenu(page, 'قراءة بصوت مسموع');
    await expect(page.getByRole('region', { name: 'قراءة بصوت مسموع' })).toBeVisible();
    expect(await clearanceAtEnd(page)).toBeGreaterThanOrEqual(24);
  });
});
