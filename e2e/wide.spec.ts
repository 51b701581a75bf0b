// The web app on a laptop's screen and on a large phone, and with a keyboard and a mouse: the reading
// column and the lists in their measure, paging with the keys, Escape as back all the way out, the order
// of Tab, the arrow keys on the lists, the right click, and an accessibility check of every screen.
import type { Locator, Page } from '@playwright/test';
import { desktop } from '../support/desktop.ts';
import { accessibilityFindings } from './axe.ts';
import type { Finding } from './axe.ts';
import { readPref, seedDevice } from './device.ts';
import { boxOf, expect, novelAt, openApp, test } from './fixtures.ts';
import {
  chapterName,
  chapterRow,
  chooseFromMenu,
  exitToast,
  onReadingScreen,
  openChapter,
  openFromBlank,
  openNovel,
  pages,
  paragraphs,
  scrollPageTo,
} from './steps.ts';

const novel92 = novelAt(0); // its eighth chapter is the library's longest
const novel94 = novelAt(2); // ten chapters
const longest = 'الفصل الثامن';
const large = { viewport: { width: 412, height: 915 } };
const screens = [
  ['1,280 by 800', desktop],
  ['412 by 915', large],
] as const;

const scroller = (page: Page): Locator => onReadingScreen(page, '.read-scroll');
const scrollTop = (page: Page): Promise<number> => scroller(page).evaluate((element) => element.scrollTop);

/** Where the page comes to rest after a key's smooth move. */
async function restingTop(page: Page): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await scrollTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The accessible name of whatever has the keyboard's focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });
}

test.describe('at 1,280 by 800', () => {
  test.use(desktop);

  test('the chapter stands in a centred column of 28 ems, with its title bar and chapter buttons over it; the background and the scrolling take the whole screen', async ({
    page,
  }) => {
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الثاني');
    const column = await boxOf(onReadingScreen(page, '.paragraphs'));
    // 28 ems at 20 and the paragraphs' own padding: 576 units, centred in 1,280.
    expect(column).toMatchObject({ x: 352, width: 576 });
    expect(await boxOf(page.locator('.read-app-bar'))).toMatchObject({ x: 352, width: 576 });
    const buttons = await boxOf(page.getByRole('navigation', { name: 'التنقل بين الفصول' }));
    expect(buttons).toMatchObject({ x: 364, width: 552 });
    expect(await boxOf(scroller(page))).toMatchObject({ x: 0, width: 1280 });
    expect(await boxOf(pages(page).last())).toMatchObject({ x: 0, width: 1280 });
    // Lines of 28 ems are long enough to be justified without rivers (the typesetting tests measure them).
    expect(
      await paragraphs(page)
        .first()
        .evaluate((p) => getComputedStyle(p).textAlign),
    ).toBe('justify');
  });

  test('at another size the column keeps its measure in characters, and the paragraph at the top stays there', async ({
    page,
  }) => {
    await openNovel(page, novel92.title);
    await openChapter(page, longest);
    await scrollPageTo(page, 2400);
    // The paragraph under the collapsed title bar, the line the page keeps at the top.
    const topParagraph = (): Promise<number> =>
      scroller(page).evaluate((element) => {
        const top = element.scrollTop + 56;
        return [...element.querySelectorAll<HTMLElement>('p.paragraph')].findIndex(
          (p) => p.offsetTop + p.offsetHeight > top,
        );
      });
    const before = await topParagraph();
    await chooseFromMenu(page, 'تغيير حجم الخط');
    const sheet = page.getByRole('dialog', { name: 'تغيير حجم الخط' });
    await sheet.getByRole('slider', { name: 'حجم الخط' }).press('Home');
    await sheet.getByRole('button', { name: 'اختيار' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await readPref(page, 'fontSize')).toBe('d:15');
    // 28 ems at 15: 436 units, centred.
    expect(await boxOf(onReadingScreen(page, '.paragraphs'))).toMatchObject({ x: 422, width: 436 });
    expect(await boxOf(page.locator('.read-app-bar'))).toMatchObject({ x: 422, width: 436 });
    expect(await topParagraph()).toBe(before);
  });

  test('the home and chapter lists stand in a centred column of 680 units', async ({ page }) => {
    await openApp(page);
    expect(await boxOf(page.getByRole('list', { name: 'الروايات' }))).toMatchObject({ x: 300, width: 680 });
    await page.getByRole('button', { name: novel94.title }).click();
    expect(await boxOf(page.getByRole('list', { name: 'الفصول' }))).toMatchObject({ x: 300, width: 680 });
  });

  test('a right click on a chapter row opens its menu at the pointer, and marks the chapter read', async ({
    page,
  }) => {
    await openNovel(page, novel94.title);
    const row = chapterRow(page, 'الفصل الثالث');
    const box = await boxOf(row);
    const at = { x: box.x + 100, y: box.y + box.height / 2 };
    await page.mouse.click(at.x, at.y, { button: 'right' });
    const menu = page.getByRole('menu', { name: 'الفصل الثالث' });
    await expect(menu).toBeVisible();
    // In the left half of the screen the menu grows to the right of the pointer, its top at the pointer.
    const placed = await boxOf(menu);
    expect(Math.abs(placed.x - at.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(placed.y - at.y)).toBeLessThanOrEqual(1);
    await menu.getByRole('menuitem', { name: 'تمييز كمقروء' }).click();
    await expect(menu).toHaveCount(0);
    await expect(row).toHaveAccessibleName('الفصل الثالث، مقروء');
  });

  test('the reading screen is walked with Tab from right to left: back, its two menus, the text, then the chapter buttons, each with a ring', async ({
    page,
  }) => {
    await openNovel(page, novel94.title);
    await openChapter(page, 'الفصل الثاني');
    // The screen takes the focus after its first frame: a Tab pressed before would start from the row.
    await expect(page.locator('.route-page').last()).toBeFocused();
    const order: string[] = [];
    const places: { x: number; y: number }[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
      places.push(
        await page.evaluate(() => {
          const rect = document.activeElement?.getBoundingClientRect();
          return { x: rect?.x ?? NaN, y: rect?.y ?? NaN };
        }),
      );
      const ring = await page.evaluate(() => {
        const element = document.activeElement;
        return element === null ? '' : getComputedStyle(element).outlineStyle;
      });
      expect(ring, `the focus ring of ${order[i]}`).toBe('solid');
    }
    expect(order).toEqual([
      'رجوع',
      'حفظ مكان القراءة',
      'قائمة الخيارات',
      'نص الفصل',
      'الفصل السابق',
      'الفصل التالي',
    ]);
    const [back, bookmark, menu, , previous, next] = places as [(typeof places)[0], ...typeof places];
    // Right to left along each row.
    expect(back.x).toBeGreaterThan(bookmark?.x ?? Infinity);
    expect(bookmark?.x ?? 0).toBeGreaterThan(menu?.x ?? Infinity);
    expect(previous?.x ?? 0).toBeGreaterThan(next?.x ?? Infinity);
    // And Enter on the focused button acts: the next chapter.
    await page.keyboard.press('Enter');
    await expect(chapterName(page)).toHaveText('الفصل الثالث');
  });

  test('the arrow keys walk the lists and Enter opens; back from a screen, the keyboard is where it was', async ({
    page,
  }) => {
    await openApp(page);
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('.novel-card').first()).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('button', { name: novel94.title })).toBeFocused();
    // Enter twice in one task, as a bouncing key does: the second lands on the screen the first one
    // opened, and must not open it again.
    await page.evaluate(() => {
      for (let i = 0; i < 2; i++)
        (document.activeElement ?? document.body).dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
        );
    });
    await expect(page.getByRole('heading', { name: novel94.title })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);

    // A key pressed before the chapter list has arrived has no row to go to; a reader sees the rows first.
    await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
    // And the screen takes the focus after its first frame: a key pressed before would lose its row to it.
    await expect(page.locator('.route-page').last()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(chapterRow(page, 'الفصل الأول')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(chapterRow(page, 'الفصل الثالث')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(chapterName(page)).toHaveText('الفصل الثالث');
    await page.keyboard.press('Escape');
    await expect(pages(page)).toHaveCount(2);
    await expect(chapterRow(page, 'الفصل الثالث')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: novel94.title })).toBeFocused();
  });
});

for (const [name, screen] of screens) {
  test.describe(`at ${name}`, () => {
    test.use(screen);

    test('Space turns a screen forward and Shift+Space back to the same place; the page keys, the arrows, Home and End too', async ({
      page,
    }) => {
      await openNovel(page, novel92.title);
      await openChapter(page, longest);
      await scrollPageTo(page, 1500);
      const { view, line } = await scroller(page).evaluate((element) => ({
        view: element.clientHeight,
        line: parseFloat(getComputedStyle(element.querySelector('p.paragraph') as Element).lineHeight),
      }));
      for (const [forward, back] of [
        ['Space', 'Shift+Space'],
        ['PageDown', 'PageUp'],
      ] as const) {
        await page.keyboard.press(forward);
        const moved = (await restingTop(page)) - 1500;
        // A screen less what the collapsed title bar covers, less the line kept from the screen before.
        expect(moved, forward).toBeGreaterThanOrEqual(view - 56 - line - 1);
        expect(moved, forward).toBeLessThanOrEqual(view - 56 - line + 1);
        await page.keyboard.press(back);
        expect(await restingTop(page), back).toBe(1500);
      }
      await page.keyboard.press('ArrowDown');
      expect(await restingTop(page)).toBe(1500 + Math.round(line));
      await page.keyboard.press('ArrowUp');
      expect(await restingTop(page)).toBe(1500);
      await page.keyboard.press('End');
      await expect
        .poll(() =>
          scroller(page).evaluate(
            (element) => element.scrollHeight - element.clientHeight - element.scrollTop,
          ),
        )
        .toBeLessThanOrEqual(1);
      await page.keyboard.press('Home');
      expect(await restingTop(page)).toBe(0);
    });

    test('Escape is back everywhere: the menu, the sheet, the reading screen, the chapters, then the exit rule on home', async ({
      page,
    }) => {
      await openFromBlank(page, novel94.title);
      await openChapter(page, 'الفصل الأول');
      const menuButton = page.getByRole('button', { name: 'قائمة الخيارات' }).last();
      await menuButton.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // Opened with the mouse, the menu leaves the reader on the text (reading_focus.spec.ts).
      await expect(scroller(page)).toBeFocused();

      await chooseFromMenu(page, 'تغيير حجم الخط');
      await expect(page.getByRole('dialog', { name: 'تغيير حجم الخط' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(pages(page)).toHaveCount(3);

      await page.keyboard.press('Escape');
      await expect(pages(page)).toHaveCount(2);
      await expect(page.getByRole('heading', { name: novel94.title })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(pages(page)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(exitToast(page)).toBeVisible();
      expect(page.url()).not.toBe('about:blank');
      // The second press within the window leaves the app, as Back does.
      await page.keyboard.press('Escape');
      await page.waitForURL('about:blank');
    });

    test('axe-core finds nothing serious, critical or about landmarks on any screen', async ({ page }) => {
      const found: Record<string, Finding[]> = {};
      await openApp(page);
      found['home'] = await accessibilityFindings(page);
      await page.getByRole('button', { name: novel94.title }).click();
      await expect(chapterRow(page, 'الفصل الأول')).toBeVisible();
      found['chapters'] = await accessibilityFindings(page);
      await openChapter(page, 'الفصل الأول');
      found['reading'] = await accessibilityFindings(page);
      await chooseFromMenu(page, 'تغيير حجم الخط');
      await expect(page.getByRole('dialog', { name: 'تغيير حجم الخط' })).toBeVisible();
      found['font-size sheet'] = await accessibilityFindings(page);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(pages(page)).toHaveCount(1);

      await chooseFromMenu(page, 'الإعدادات');
      await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
      found['settings'] = await accessibilityFindings(page);
      await page.keyboard.press('Escape');
      await expect(pages(page)).toHaveCount(1);

      await chooseFromMenu(page, 'المظهر');
      const sheet = page.getByRole('dialog', { name: 'المظهر' });
      await sheet.getByRole('radio', { name: /^مخصص/ }).click();
      await sheet.getByRole('button', { name: 'اختيار' }).click();
      await expect(page.getByRole('dialog', { name: 'معاينة' })).toBeVisible();
      found['colour editor'] = await accessibilityFindings(page);

      expect(found).toEqual({
        home: [],
        chapters: [],
        reading: [],
        'font-size sheet': [],
        settings: [],
        'colour editor': [],
      });
    });
  });
}

test.describe('at 412 by 915', () => {
  test.use(large);

  test('the chapter, its title bar and the lists take the full width, as on every phone', async ({
    page,
  }) => {
    await seedDevice(page, { prefs: { fontSize: 15 } });
    await openApp(page);
    expect(await boxOf(page.getByRole('list', { name: 'الروايات' }))).toMatchObject({ x: 0, width: 412 });
    await page.getByRole('button', { name: novel94.title }).click();
    expect(await boxOf(page.getByRole('list', { name: 'الفصول' }))).toMatchObject({ x: 0, width: 412 });
    await openChapter(page, 'الفصل الثاني');
    // Even at the smallest size the column (436 units) is wider than the phone.
    expect(await boxOf(onReadingScreen(page, '.paragraphs'))).toMatchObject({ x: 0, width: 412 });
    expect(await boxOf(page.locator('.read-app-bar'))).toMatchObject({ x: 0, width: 412 });
    expect(await boxOf(page.getByRole('navigation', { name: 'التنقل بين الفصول' }))).toMatchObject({
      x: 12,
      width: 388,
    });
    expect(
      await paragraphs(page)
        .first()
        .evaluate((p) => getComputedStyle(p).textAlign),
    ).toBe('start');
  });
});
