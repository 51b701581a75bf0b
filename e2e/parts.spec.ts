import { assetName, chapterListKey } from '../src/function/asset_hash.ts';
import { boxOf, expect, novelAt, openApp, test } from './fixtures.ts';
import { deviceFilesUnder, readDeviceFile, routeChapterList, seedDevice } from './device.ts';
import {
  chapterList,
  chapterName,
  chapterRow,
  chooseFromMenu,
  firstFrameSeen,
  longPressChapter,
  openNovel,
  readChapters,
  toggleMark,
  watchFirstFrame,
} from './steps.ts';

// Novel 94 ("أسير عينيها الجزء الثالث") has ten chapters, 94001 to 94010, in the sample library.
const third = novelAt(2);
const first = novelAt(0);
const readings94 = '/documents/readings/94';
const fab94 = '/documents/fab/94';

const chapter = chapterRow;

test.describe('read marks', () => {
  const marksList = [
    { id: 101, name: 'مئة وواحد' },
    { id: 102, name: 'مئة واثنان' },
    { id: 105, name: 'مئة وخمسة' },
    { id: 12, name: 'اثنا عشر' },
    { id: 112, name: 'مئة واثنا عشر' },
  ];

  test('101-105- marks both; unmarking and marking 101 again keeps the rest in order', async ({ page }) => {
    await routeChapterList(page, 94, marksList);
    await seedDevice(page, { files: { [readings94]: '101-105-' } });
    await openNovel(page, third.title);
    await expect(readChapters(page)).toHaveText(['مئة وواحد', 'مئة وخمسة']);

    await toggleMark(page, 'مئة وواحد', 'تمييز كغير مقروء');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('105-');
    await toggleMark(page, 'مئة وواحد', 'تمييز كمقروء');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('105-101-');
    await expect(readChapters(page)).toHaveText(['مئة وواحد', 'مئة وخمسة']);
  });

  test('112- does not mark 12; marking and unmarking 12 leaves 112- intact', async ({ page }) => {
    await routeChapterList(page, 94, marksList);
    await seedDevice(page, { files: { [readings94]: '112-' } });
    await openNovel(page, third.title);
    await expect(readChapters(page)).toHaveText(['مئة واثنا عشر']);
    await toggleMark(page, 'اثنا عشر', 'تمييز كمقروء');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('112-12-');
    await toggleMark(page, 'اثنا عشر', 'تمييز كغير مقروء');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('112-');
  });

  test('stray text in the file survives toggles', async ({ page }) => {
    await routeChapterList(page, 94, marksList);
    await seedDevice(page, { files: { [readings94]: '101- x-105-\n' } });
    await openNovel(page, third.title);
    await expect(readChapters(page)).toHaveText(['مئة وواحد', 'مئة وخمسة']);
    await toggleMark(page, 'مئة واثنان', 'تمييز كمقروء');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('101- x-105-\n-102-');
    await toggleMark(page, 'مئة واثنان', 'تمييز كغير مقروء');
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('101- x-105-\n-');
  });

  test('quick toggles in a row leave the file equal to what is shown', async ({ page }) => {
    await openNovel(page, third.title);
    for (const [name, title] of [
      ['الفصل الأول', 'تمييز كمقروء'],
      ['الفصل الثاني', 'تمييز كمقروء'],
      ['الفصل الأول', 'تمييز كغير مقروء'],
      ['الفصل الثالث', 'تمييز كمقروء'],
      ['الفصل الثاني', 'تمييز كغير مقروء'],
    ] as const) {
      await toggleMark(page, name, title);
    }
    await expect(readChapters(page)).toHaveText(['الفصل الثالث']);
    await expect.poll(() => readDeviceFile(page, readings94)).toBe('94003-');
  });

  test('reversing ten chapters puts the tenth first and keeps every mark on its chapter', async ({
    page,
  }) => {
    await seedDevice(page, { files: { [readings94]: '94002-94005-' } });
    await openNovel(page, third.title);
    await expect(readChapters(page)).toHaveText(['الفصل الثاني', 'الفصل الخامس']);
    await chooseFromMenu(page, 'عكس ترتيب الفصول');
    await expect(chapterList(page).locator('.part-name').first()).toHaveText('الفصل العاشر');
    await expect(readChapters(page)).toHaveText(['الفصل الخامس', 'الفصل الثاني']);
    // The order setting itself did not change: the next visit is in the stored order again.
    expect(await page.evaluate(() => localStorage.getItem('pref:partsReverse'))).toBeNull();
  });

  test('with read marks off: no check marks and no long-press menu', async ({ page }) => {
    await seedDevice(page, { files: { [readings94]: '94001-' }, prefs: { partsReads: false } });
    await openNovel(page, third.title);
    await expect(chapter(page, 'الفصل الأول')).toBeVisible();
    await expect(chapterList(page).locator('.part-check')).toHaveCount(0);
    await longPressChapter(page, 'الفصل الأول');
    await page.waitForTimeout(200);
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('dismissing the long-press menu writes nothing', async ({ page }) => {
    await openNovel(page, third.title);
    await longPressChapter(page, 'الفصل الأول');
    await expect(page.getByRole('menu', { name: 'الفصل الأول' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await longPressChapter(page, 'الفصل الثاني');
    await page.mouse.click(180, 700);
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await readDeviceFile(page, readings94)).toBeNull();
  });
});

test.describe('the long-press menu opens at the finger', () => {
  test('near the right edge it grows to the left, near the left edge to the right', async ({ page }) => {
    await openNovel(page, third.title);
    const right = await longPressChapter(page, 'الفصل الأول', 'right');
    const menu = page.getByRole('menu', { name: 'الفصل الأول' });
    let box = await boxOf(menu);
    expect(box.x + box.width).toBeLessThanOrEqual(right.x + 1);
    expect(Math.abs(box.y - right.y)).toBeLessThanOrEqual(2);
    // The header names the chapter and cannot be chosen: the entries are its mark and the earlier ones'.
    await expect(menu.getByRole('menuitem')).toHaveCount(2);
    await expect(menu).toContainText('الفصل الأول');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    const left = await longPressChapter(page, 'الفصل الثاني', 'left');
    box = await boxOf(page.getByRole('menu', { name: 'الفصل الثاني' }));
    expect(box.x).toBeGreaterThanOrEqual(left.x - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  });
});

test.describe('the last-chapter button', () => {
  test('opens the chapter it names, found by id in a reversed list', async ({ page }) => {
    await seedDevice(page, { files: { [fab94]: '94003' } });
    await openNovel(page, third.title);
    await chooseFromMenu(page, 'عكس ترتيب الفصول');
    // Named by its number in the novel, whichever order the list shows.
    await page.getByRole('button', { name: 'متابعة: الفصل ٣', exact: true }).click();
    await expect(chapterName(page)).toHaveText('الفصل الثالث');
  });

  test('is absent with the setting off even when a last chapter is stored', async ({ page }) => {
    await seedDevice(page, { files: { [fab94]: '94003' }, prefs: { fabRead: false } });
    await openNovel(page, third.title);
    await expect(chapter(page, 'الفصل الأول')).toBeVisible();
    await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toHaveCount(0);
  });

  test('"12a" in the file shows no button', async ({ page }) => {
    await seedDevice(page, { files: { [fab94]: '12a' } });
    await openNovel(page, third.title);
    await expect(chapter(page, 'الفصل الأول')).toBeVisible();
    await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toHaveCount(0);
  });
});

test.describe('deleting a novel’s reading data', () => {
  test('with nothing stored: the toast, and no sheet', async ({ page }) => {
    await openNovel(page, third.title);
    await chooseFromMenu(page, 'حذف البيانات');
    await expect(page.getByRole('status')).toHaveText('لا توجد بيانات لحذفها !');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the sheet’s button removes this novel’s files and scroll positions only', async ({ page }) => {
    await seedDevice(page, {
      files: {
        [readings94]: '94001-',
        [fab94]: '94001',
        '/cache/scroll/94/94001': '120.0',
        '/cache/scroll/94/94002': '5.5',
        '/documents/readings/92': '92001-',
        '/documents/fab/92': '92001',
        '/cache/scroll/92/92001': '300.0',
      },
    });
    await openNovel(page, third.title);
    await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toBeVisible();
    await chooseFromMenu(page, 'حذف البيانات');
    const sheet = page.getByRole('dialog', { name: 'حذف البيانات' });
    await expect(sheet).toContainText('هل أنت متأكد من حذف بيانات القراءة؟');
    await sheet.getByRole('button', { name: 'حذف' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(readChapters(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^متابعة: الفصل / })).toHaveCount(0);
    await expect.poll(() => readDeviceFile(page, readings94)).toBeNull();
    await expect.poll(() => readDeviceFile(page, fab94)).toBeNull();
    await expect.poll(() => deviceFilesUnder(page, '/cache/scroll/94')).toEqual([]);
    expect(await readDeviceFile(page, '/documents/readings/92')).toBe('92001-');
    expect(await readDeviceFile(page, '/documents/fab/92')).toBe('92001');
    expect(await deviceFilesUnder(page, '/cache/scroll/92')).toEqual(['/cache/scroll/92/92001']);
  });

  test('closing the sheet another way deletes nothing', async ({ page }) => {
    await seedDevice(page, { files: { [readings94]: '94001-' } });
    await openNovel(page, third.title);
    await chooseFromMenu(page, 'حذف البيانات');
    await page.getByRole('dialog', { name: 'حذف البيانات' }).getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await readDeviceFile(page, readings94)).toBe('94001-');
    await expect(readChapters(page)).toHaveText(['الفصل الأول']);
  });
});

test.describe('a broken chapter list', () => {
  for (const [what, body] of [
    ['missing', undefined],
    ['not JSON', '[{"id": 1, "name": '],
    ['not an array', '{"id": 1, "name": "أ"}'],
    ['an element of the wrong shape', '[{"id": 1, "name": "أ"}, {"id": 2.0, "name": "ب"}]'],
  ] as const) {
    test(`${what}: an empty list that says it failed, a working app, nothing written`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(message.text());
      });
      if (body === undefined) {
        await page.route('**/data/*', (route) =>
          route.request().url().endsWith('/897900022') ? route.fulfill({ status: 404 }) : route.continue(),
        );
      } else {
        await routeChapterList(page, 92, body);
      }
      await openNovel(page, first.title);
      await page.waitForTimeout(300);
      await expect(chapterList(page).locator('.part-row')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveText('تعذر تحميل قائمة الفصول.');
      await chooseFromMenu(page, 'حذف البيانات');
      await expect(page.getByRole('status')).toHaveText('لا توجد بيانات لحذفها !');
      expect(await deviceFilesUnder(page, '/documents')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test('three toasts requested together show one after another', async ({ page }) => {
  await page.clock.install();
  await openNovel(page, third.title);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate(() => {
    const hooks = (window as unknown as { taloraTest: { toast(text: string): void } }).taloraTest;
    hooks.toast('الأول');
    hooks.toast('الثاني');
    hooks.toast('الثالث');
  });
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('الأول');
  await page.clock.runFor(1900);
  await expect(toast).toHaveText('الأول');
  await page.clock.runFor(200);
  await expect(toast).toHaveText('الثاني');
  await page.clock.runFor(2000);
  await expect(toast).toHaveText('الثالث');
  await page.clock.runFor(2000);
  await expect(toast).toHaveText('');
});

test.describe('a novel whose chapter list was read ahead', () => {
  interface Shown {
    readonly title: string;
    /** Each row's name, with " ✓" when it shows as read; "ad" for the house-ad row. */
    readonly rows: string[];
    readonly titleBox: { x: number; y: number; width: number; height: number };
    readonly firstRow: { x: number; y: number; width: number; height: number };
    /** The last-chapter button's. */
    readonly fab: { x: number; y: number; width: number; height: number };
  }

  /** Measured in the page, in the tap's first frame and once the page is whole. */
  const shownOn = (root: Element): Shown => {
    const box = (element: Element | null) => {
      const { x, y, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
      return { x, y, width, height };
    };
    return {
      title: root.querySelector('.app-bar-title')?.textContent ?? '',
      rows: [...root.querySelectorAll('.part-list > li')]
        .slice(0, 7)
        .map((row) =>
          row.classList.contains('part-ad-row')
            ? 'ad'
            : `${row.querySelector('.part-name')?.textContent ?? ''}${row.querySelector('.part-check') === null ? '' : ' ✓'}`,
        ),
      titleBox: box(root.querySelector('.app-bar-title')),
      firstRow: box(root.querySelector('.part-card')),
      fab: box(root.querySelector('.fab')),
    };
  };

  const seven = [
    { id: 94001, name: 'الفصل الأول' },
    { id: 94002, name: 'الفصل الثاني' },
    { id: 94003, name: 'الفصل الثالث' },
    { id: 94004, name: 'الفصل الرابع' },
    { id: 94005, name: 'الفصل الخامس' },
    { id: 94006, name: 'الفصل السادس' },
    { id: 94007, name: 'الفصل السابع' },
  ];

  for (const [label, prefs, shown] of [
    [
      'in its order',
      {},
      [
        'الفصل الأول',
        'الفصل الثاني ✓',
        'الفصل الثالث',
        'الفصل الرابع',
        'الفصل الخامس',
        'ad',
        'الفصل السادس ✓',
      ],
    ],
    [
      'reversed',
      { partsReverse: true },
      [
        'الفصل السابع',
        'الفصل السادس ✓',
        'الفصل الخامس',
        'الفصل الرابع',
        'الفصل الثالث',
        'ad',
        'الفصل الثاني ✓',
      ],
    ],
  ] as const) {
    test(`opens with its first rows on the tap's own frame, drawn where its page draws them (${label})`, async ({
      page,
    }) => {
      await routeChapterList(page, 94, seven);
      await seedDevice(page, { prefs, files: { [readings94]: '94002-94006-', [fab94]: '94003' } });
      await openApp(page);
      // The home reads the chapter lists ahead when it is idle, one at a time.
      const list = `/${assetName(chapterListKey(94))}`;
      await expect
        .poll(() =>
          page.evaluate(
            (list) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(list)),
            list,
          ),
        )
        .toBe(true);
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestIdleCallback(() => requestIdleCallback(resolve), { timeout: 2000 }),
          ),
      );
      await watchFirstFrame(page, shownOn);
      await page.getByRole('button', { name: third.title }).click();
      const first = await firstFrameSeen<Shown>(page);
      expect(first.title).toBe(third.title);
      expect(first.rows).toEqual(shown);
      await expect(page.locator('.part-row')).toHaveCount(seven.length);
      const drawn = await page.locator('.route-page').last().evaluate(shownOn);
      expect(drawn.rows.slice(0, shown.length)).toEqual(shown);
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(first.titleBox[side]).toBeCloseTo(drawn.titleBox[side], 0);
        expect(first.firstRow[side]).toBeCloseTo(drawn.firstRow[side], 0);
        expect(first.fab[side]).toBeCloseTo(drawn.fab[side], 0);
      }
      expect(first.fab.width).toBeGreaterThan(0);
      await expect(readChapters(page)).toHaveText(
        shown.filter((row) => row.endsWith('✓')).map((row) => row.slice(0, -2)),
      );
    });
  }
});
