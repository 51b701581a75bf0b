// Listening: read aloud's speed and voice, the sleep timer (on Playwright's clock), going on into the next
// chapter or not, and the system's media controls, over the in-memory speech engine of the test build.
import type { Page } from '@playwright/test';
import { expect, novelAt, test } from './fixtures.ts';
import { readPref, routeChapterList, routeChapterText } from './device.ts';
import { chapterName, chooseFromMenu, openChapter, openNovel } from './steps.ts';

const novel94 = novelAt(2);
/**
 * The ids are also the keys of texts below; the first chapter is the one read aloud and the second
 * is there to go on to.
 */
const chapters = [
  { id: 94001, name: 'الفصل الأول' },
  { id: 94002, name: 'الفصل الثاني' },
];
/**
 * Each string becomes one line of its chapter and is spoken as one piece, so the tests can compare
 * it whole with what the engine is saying.
 */
const texts: Record<number, string[]> = {
  94001: ['الجملة الأولى.', 'الجملة الثانية.', 'الجملة الثالثة.'],
  94002: ['بداية الفصل الثاني.', 'نهايته.'],
};

/**
 * Runs the named method of the page's speech hooks inside the browser. Arguments and result are
 * serialised on the way, so they must be plain values, and a method that does not exist gives
 * undefined instead of an error.
 */
function speech(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([method, args]) => {
      const hooks = (
        window as unknown as { taloraTest: { speech: Record<string, (...a: unknown[]) => unknown> } }
      ).taloraTest;
      return hooks.speech[method]?.(...args);
    },
    [method, args] as const,
  );
}
/**
 * The text being spoken, or null when nothing is, as while paused.
 */
const current = (page: Page) => speech(page, 'current');
/**
 * Ends the sentence being spoken, which lets reading move on without waiting for real speech.
 */
const finish = (page: Page) => speech(page, 'finish');
const bar = (page: Page) => page.getByRole('region', { name: 'قراءة بصوت مسموع' });

/** The first chapter read aloud from its top, with the listening sheet open. */
async function listen(page: Page): Promise<void> {
  // The routes come before the novel is opened, so that its list and texts are answered from the
  // data above. The speech hooks live on the page's window, so they are called only once a page is
  // open.
  await routeChapterList(page, novel94.id, chapters);
  for (const [id, text] of Object.entries(texts)) await routeChapterText(page, Number(id), text.join('\n'));
  await openNovel(page, novel94.title);
  await speech(page, 'use');
  await openChapter(page, 'الفصل الأول');
  await chooseFromMenu(page, 'قراءة بصوت مسموع');
  // Speech starts some time after the menu choice; without this wait a test could finish a
  // sentence that has not begun.
  await expect.poll(() => current(page)).toBe('الجملة الأولى.');
}

async function openSheet(page: Page) {
  await bar(page).getByRole('button', { name: 'إعدادات الاستماع' }).click();
  const sheet = page.getByRole('dialog', { name: 'إعدادات الاستماع' });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function closeSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'إعدادات الاستماع' });
  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  // Waits until the sheet has left the page, so that it neither covers the bar nor is found again
  // by the next openSheet.
  await expect(sheet).toHaveCount(0);
}

test.describe('listening', () => {
  test('the speed and the voice chosen are heard from the next sentence on, and kept', async ({ page }) => {
    await listen(page);
    expect(await speech(page, 'lastOptions')).toEqual({ rate: 1 });
    const sheet = await openSheet(page);
    await sheet.getByRole('radiogroup', { name: 'الصوت' }).getByRole('radio', { name: 'طارق' }).click();
    await sheet.getByRole('radiogroup', { name: 'السرعة' }).getByRole('radio', { name: '١٫٥×' }).click();
    await closeSheet(page);
    // The first sentence was started with the old options, so it has to end before lastOptions can
    // show the new rate and voice.
    await finish(page);
    await expect.poll(() => current(page)).toBe('الجملة الثانية.');
    expect(await speech(page, 'lastOptions')).toEqual({ rate: 1.5, voice: 'tarik' });
    // Stored values carry their kind before a colon: d: for this number, s: for the voice's name,
    // b: for the switch further down.
    expect(await readPref(page, 'speechRate')).toBe('d:1.5');
    expect(await readPref(page, 'speechVoice')).toBe('s:tarik');
    // Back to the normal speed: no key is left behind.
    await (await openSheet(page)).getByRole('radio', { name: /^١×/ }).click();
    await expect.poll(() => readPref(page, 'speechRate')).toBeNull();
  });

  test('the sleep timer pauses reading once its minutes have passed', async ({ page }) => {
    // Installed before listen opens the page, so that the app's timers run on this clock.
    await page.clock.install();
    await listen(page);
    const sheet = await openSheet(page);
    await sheet.getByRole('radio', { name: '١٥ دقيقة' }).click();
    await closeSheet(page);
    // The clock also runs on by itself between jumps. 14:50 is 890 seconds, which leaves 10 to
    // spare before the 900 of the timer; the 11 more make 901 and pass it.
    await page.clock.fastForward('14:50');
    await expect(bar(page).getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    await page.clock.fastForward('00:11');
    await expect(bar(page).getByRole('button', { name: 'متابعة القراءة' })).toBeVisible();
    await expect.poll(() => current(page)).toBeNull();
    // It goes on where it was, with the timer off.
    await bar(page).getByRole('button', { name: 'متابعة القراءة' }).click();
    await expect.poll(() => current(page)).toBe('الجملة الأولى.');
    await expect((await openSheet(page)).getByRole('radio', { name: 'بلا مؤقت' })).toBeChecked();
  });

  test('"نهاية الفصل" pauses at the chapter’s end; going on reads the next chapter', async ({ page }) => {
    await listen(page);
    await (await openSheet(page)).getByRole('radio', { name: 'نهاية الفصل' }).click();
    await closeSheet(page);
    // Two finishes lead from the first sentence to the third. Waiting for each sentence keeps a
    // finish from landing between two of them.
    for (const sentence of ['الجملة الثانية.', 'الجملة الثالثة.']) {
      await finish(page);
      await expect.poll(() => current(page)).toBe(sentence);
    }
    // This ends the chapter's last sentence: the bar stays, paused, and the chapter on screen does
    // not change until reading is resumed.
    await finish(page);
    await expect(bar(page).getByRole('button', { name: 'متابعة القراءة' })).toBeVisible();
    await expect(chapterName(page)).toHaveText('الفصل الأول');
    expect(await current(page)).toBeNull();
    await bar(page).getByRole('button', { name: 'متابعة القراءة' }).click();
    await expect(chapterName(page)).toHaveText('الفصل الثاني');
    await expect.poll(() => current(page)).toBe('بداية الفصل الثاني.');
  });

  test('with "متابعة الفصل التالي" off, reading ends with the chapter', async ({ page }) => {
    await listen(page);
    const sheet = await openSheet(page);
    const next = sheet.getByRole('switch', { name: /^متابعة الفصل التالي/ });
    await expect(next).toHaveAttribute('aria-checked', 'true');
    await next.click();
    // The switch starts on, so a single click stores false.
    await expect.poll(() => readPref(page, 'readAloudNext')).toBe('b:false');
    await closeSheet(page);
    // One finish for each of the three sentences. The poll repeats the call until it answers true,
    // which allows for a sentence that starts late.
    for (let i = 0; i < 3; i++) await expect.poll(() => finish(page)).toBe(true);
    // Reading has stopped here, not paused, so the bar itself goes, unlike at the end of a chapter
    // with the sleep timer.
    await expect(bar(page)).toHaveCount(0);
    await expect(chapterName(page)).toHaveText('الفصل الأول');
    expect(await current(page)).toBeNull();
  });

  test('shows in the system’s media controls, which pause, go on and skip a paragraph', async ({ page }) => {
    await page.addInitScript(() => {
      const handlers: Record<string, (() => void) | null> = {};
      (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler as (() => void) | null;
      };
    });
    // An action without a handler does nothing here; the check after the press is what then fails.
    const press = (action: string) =>
      page.evaluate((action) => {
        (window as unknown as { mediaHandlers: Record<string, (() => void) | null> }).mediaHandlers[
          action
        ]?.();
      }, action);
    // Once reading stops the metadata is null, and the fallbacks turn the missing title and artist
    // into null for the last comparison.
    const shown = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title ?? null,
        artist: navigator.mediaSession.metadata?.artist ?? null,
        state: navigator.mediaSession.playbackState,
      }));
    await listen(page);
    await expect.poll(shown).toEqual({ title: 'الفصل الأول', artist: novel94.title, state: 'playing' });
    // Each line of the text is its own paragraph, so skipping one moves by exactly one sentence.
    await press('nexttrack');
    await expect.poll(() => current(page)).toBe('الجملة الثانية.');
    await press('previoustrack');
    await expect.poll(() => current(page)).toBe('الجملة الأولى.');
    await press('pause');
    await expect.poll(shown).toMatchObject({ state: 'paused' });
    await expect.poll(() => current(page)).toBeNull();
    await press('play');
    await expect.poll(() => current(page)).toBe('الجملة الأولى.');
    await bar(page).getByRole('button', { name: 'إيقاف القراءة بصوت مسموع' }).click();
    await expect.poll(shown).toEqual({ title: null, artist: null, state: 'none' });
  });
});
