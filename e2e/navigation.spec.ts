// Back, sheets and the history; a chapter left while it loads; controls a finger can hit; tooltips that
// stay on screen; and a start-up whose storage cannot be opened.
import type { Locator, Page } from '@playwright/test';
import { boxOf, expect, novelAt, openApp, pressBack, reopenApp, test, untilStill } from './fixtures.ts';
import { assetName, chapterTextKey } from '../src/function/asset_hash.ts';
import { readDeviceFile, seedDevice } from './device.ts';
import {
  chapterName,
  chapterRow,
  chooseFromMenu,
  exitToast,
  openChapter,
  openFromBlank,
  openNovel,
  pages,
  paragraphs,
} from './steps.ts';

const novel94 = novelAt(2); // ten chapters, 94001 to 94010
/**
 * A sheet being closed stays in the page while it slides away; leaving out the exiting ones makes
 * a count of 0 mean that no sheet is open any more.
 */
const sheet = (page: Page): Locator => page.locator('.route-sheet:not(.route-exiting) .bottom-sheet');

/** Holds the chapter's text back until the returned function is called. */
async function holdChapterText(page: Page, chapterId: number): Promise<() => void> {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // release is the real resolve before anyone can call it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the chapter is asked for. Once released, the promise stays resolved,
  // so later requests for the same text pass straight through.
  await page.route(`**/${assetName(chapterTextKey(chapterId))}`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * The keys go into the test titles. Each way only starts the closing; the caller waits for the
 * sheet to be gone.
 */
const closeSheet: Record<string, (page: Page) => Promise<void>> = {
  apply: (page) => sheet(page).getByRole('button', { name: 'اختيار' }).click(),
  'close button': (page) => sheet(page).getByRole('button', { name: 'إغلاق' }).click(),
  'tap outside': (page) => page.mouse.click(180, 40),
  'drag down': async (page) => {
    // Aimed at a sheet still sliding up, the finger would come down below it, or below the screen.
    await untilStill(page);
    const box = await boxOf(sheet(page).locator('.sheet-design-title-row'));
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // Ten moves of 40 take the finger 400 units down from where it was pressed, as a drag with
    // steps and not one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 40);
    await page.mouse.up();
  },
};

/** Back, as often as it takes to reach home, then the exit rule: a toast first, leaving only on the next. */
async function backToHomeThenExit(page: Page, screensOpen: number): Promise<void> {
  // The count includes home: with 3 screens open the loop presses Back twice, expecting 2 and then
  // 1. A history entry left behind by a sheet would use up a Back, and the count would not drop.
  for (let open = screensOpen; open > 1; open--) {
    await pressBack(page);
    await expect(pages(page)).toHaveCount(open - 1);
  }
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  // The toast alone does not prove that the app stayed, so the address is checked before the Back
  // that leaves.
  expect(page.url()).not.toBe('about:blank');
  await pressBack(page);
  await page.waitForURL('about:blank');
}

test.describe('Back after a sheet keeps the exit rule', () => {
  for (const [way, close] of Object.entries(closeSheet)) {
    test(`the font-size sheet closed by ${way}, once and twice`, async ({ page }) => {
      await openFromBlank(page, novel94.title);
      await openChapter(page, 'الفصل الأول');
      // The second round shows that opening and closing again leaves nothing in the history
      // either.
      for (let time = 0; time < 2; time++) {
        await chooseFromMenu(page, 'تغيير حجم الخط');
        await expect(sheet(page)).toBeVisible();
        await close(page);
        await expect(sheet(page)).toHaveCount(0);
      }
      // Home, the chapters and the reading screen.
      await backToHomeThenExit(page, 3);
    });
  }

  test('the chapters screen’s delete sheet closed without deleting', async ({ page }) => {
    await seedDevice(page, { files: { '/documents/readings/94': '94001-' } });
    await openFromBlank(page, novel94.title);
    await chooseFromMenu(page, 'حذف البيانات');
    // The index type allows for a missing key, hence the optional call. A mistyped name would
    // close nothing, and the next line would fail.
    await closeSheet['close button']?.(page);
    await expect(sheet(page)).toHaveCount(0);
    await backToHomeThenExit(page, 2);
  });

  test('the font-size reset closes both sheets, and the next Back closes the reading screen', async ({
    page,
  }) => {
    await seedDevice(page, { prefs: { fontSize: 33 } });
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الأول');
    await chooseFromMenu(page, 'تغيير حجم الخط');
    await sheet(page).getByRole('button', { name: 'حجم الخط الأفتراضي' }).click();
    // The confirmation is a second sheet over the first; the same locator reaches the button in
    // whichever open sheet has it.
    await sheet(page).getByRole('button', { name: 'أستعادة' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // A single Back has to take the screens from 3 to 2, which it could not do if either sheet had
    // left a history entry.
    await pressBack(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: novel94.title })).toBeVisible();
  });
});

test('a chapter left while its text was still loading shows its mark and the last-chapter button', async ({
  page,
}) => {
  const release = await holdChapterText(page, 94002);
  await openNovel(page, novel94.title);
  await chapterRow(page, 'الفصل الثاني').click();
  // Makes sure the chapter is left in the middle of loading, not before the reading screen has
  // come up.
  await expect(page.locator('.read-loading')).toBeVisible();
  await expect(chapterName(page)).toHaveText('الفصل الثاني');
  await pressBack(page);
  await expect(pages(page)).toHaveCount(2);
  // Released only when the chapters screen is back, so the text arrives after its reader has gone.
  release();
  await expect(page.getByRole('button', { name: 'الفصل الثاني، مقروء' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toBeVisible();
  // Polled, since the write to the device may come after the button is drawn.
  await expect.poll(() => readDeviceFile(page, '/documents/fab/94')).toBe('94002');
});

test('next shows the new chapter’s name and the loading block until its text arrives', async ({ page }) => {
  const release = await holdChapterText(page, 94002);
  await openNovel(page, novel94.title);
  await openChapter(page, 'الفصل الأول');
  await page.getByRole('button', { name: 'الفصل التالي' }).click();
  await expect(chapterName(page)).toHaveText('الفصل الثاني');
  await expect(page.locator('.read-loading')).toBeVisible();
  // The first chapter's paragraphs must go at once; otherwise they would stand under the second
  // chapter's name.
  await expect(paragraphs(page)).toHaveCount(0);
  release();
  await expect(page.locator('.read-loading')).toHaveCount(0);
  await expect(paragraphs(page).first()).toBeVisible();
});

/** Whether a finger anywhere within 24 units of the control's centre lands on it. */
async function hitArea(locator: Locator): Promise<{ width: number; height: number; misses: string[] }> {
  // The rectangle and the points probed around it are only right for a control that has stopped
  // moving.
  await untilStill(locator.page());
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const misses: string[] = [];
    // Half a unit inside the 24, because a point exactly on the edge of a 48-unit area could fall
    // to its neighbour.
    for (const [dx, dy] of [
      [-23.5, 0],
      [23.5, 0],
      [0, -23.5],
      [0, 23.5],
      [-23.5, -23.5],
      [23.5, 23.5],
    ] as const) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      // A hit on a child, such as an icon, counts as the control's own. A point outside the window
      // gives null and counts as a miss.
      if (hit === null || !element.contains(hit)) misses.push(`${dx},${dy}`);
    }
    return { width: rect.width, height: rect.height, misses };
  });
}

test('the chapter buttons and the sheet’s button keep their size and take a 48-unit finger', async ({
  page,
}) => {
  await openNovel(page, novel94.title);
  // The second chapter has one on either side, so both buttons have somewhere to go.
  await openChapter(page, 'الفصل الثاني');
  for (const name of ['الفصل التالي', 'الفصل السابق']) {
    const area = await hitArea(page.getByRole('button', { name }));
    // The button is drawn 20 units to each side of its centre, so the probes at 23.5 land 3.5
    // beyond what is seen and still have to reach it.
    expect(area).toEqual({ width: 40, height: 40, misses: [] });
  }
  await chooseFromMenu(page, 'تغيير حجم الخط');
  const choose = sheet(page).getByRole('button', { name: 'اختيار' });
  const area = await hitArea(choose);
  expect(area.misses).toEqual([]);
  // With no misses above, this shows that the touch area is taller than the drawn button.
  expect(area.height).toBeLessThan(48);
});

test.describe('tooltips stay on screen', () => {
  for (const width of [360, 412]) {
    test(`at ${width} units wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // A stored last chapter is what brings up the continue button checked below.
      await seedDevice(page, { files: { '/documents/fab/94': '94002' } });
      await openNovel(page, novel94.title);
      // Holds the button until its tooltip shows, and measures the bubble while it is still there.
      const check = async (button: Locator): Promise<void> => {
        const box = await boxOf(button);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        const bubble = page.getByRole('tooltip');
        await expect(bubble).toBeVisible();
        const placed = await boxOf(bubble);
        // Off the button before letting go: the bubble may have come from hovering rather than from the
        // long press (a slow machine), and a release on the button would then be a click that acts.
        await page.mouse.move(width / 2, 400);
        await page.mouse.up();
        // The bubble keeps 15 units from both sides, give or take half a unit for rounding: at 360
        // wide it must lie between 14.5 and 345.5.
        expect(placed.x).toBeGreaterThanOrEqual(15 - 0.5);
        expect(placed.x + placed.width).toBeLessThanOrEqual(width - 15 + 0.5);
        // The next check looks for a tooltip by role alone, so this one has to be gone first.
        await expect(bubble).toHaveCount(0);
      };
      await check(page.getByRole('button', { name: 'قائمة الخيارات' }));
      await check(page.getByRole('button', { name: /^متابعة: الفصل / }));
      await openChapter(page, 'الفصل الثاني');
      // The chapters screen stays in the page beneath the reading screen and has an options button
      // of the same name; the last match is the one on top.
      for (const name of ['قائمة الخيارات', 'حفظ مكان القراءة', 'الفصل التالي', 'الفصل السابق'])
        await check(page.getByRole('button', { name }).last());
    });
  }
});

test('storage that cannot be opened shows why, and nothing stored is lost', async ({ page }) => {
  await seedDevice(page, { files: { '/documents/readings/94': '94001-' } });
  // The script runs on every load, so the flag decides which loads fail. Session storage survives
  // a reload, and reading it does not go through the method replaced here.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('broken') !== '1') return;
    // As when the browser refuses the site its storage: every listing fails.
    Storage.prototype.key = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await openApp(page);
  // Set only after a normal start, so the reload is the first load that fails.
  await page.evaluate(() => sessionStorage.setItem('broken', '1'));
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('تعذر على التطبيق فتح ملفاته');
  await expect(page.getByRole('list', { name: 'الروايات' })).toHaveCount(0);
  // The script stays installed; taking the flag away is what lets the next start read the storage
  // again.
  await page.evaluate(() => sessionStorage.removeItem('broken'));
  await reopenApp(page);
  await page.getByRole('button', { name: novel94.title }).click();
  // The mark seeded at the beginning is still there, so the failed start has not written over it.
  await expect(page.getByRole('button', { name: 'الفصل الأول، مقروء' })).toBeVisible();
});

test('a novel tapped on the drawn first screen, before the app has started, opens once it has', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  // The page asks for the app's script once the drawn screen has been shown, and keeps taps from then on.
  const scriptAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    // Signalled before the wait: the test releases the script only after hearing that it was asked
    // for, so the other order would leave both waiting for ever.
    asked();
    await released;
    await route.fallback();
  });
  // This returns at the load event, so it relies on the held script not being one that the event
  // waits for.
  await page.goto('/');
  await scriptAsked;
  await page.getByRole('button', { name: novel94.title }).click();
  // Shows that the tap came before the app had started, so what opens the novel later is the tap
  // that was kept.
  await expect(page.locator('html[data-app-ready]')).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { name: novel94.title })).toBeVisible();
  await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
  // Passed on once, not twice: Back returns to the home list.
  await pressBack(page);
  await expect(page.getByRole('list', { name: 'الروايات' })).toBeVisible();
  await expect(page.getByRole('heading', { name: novel94.title })).toHaveCount(0);
});
