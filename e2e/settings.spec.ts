// The settings screen: its rows, the reading switches and what they store, restoring the defaults and
// deleting the reading data.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pressBack, test } from './fixtures.ts';
import { deviceFilesUnder, readDeviceFile, readPref, seedDevice } from './device.ts';
import { chooseFromMenu } from './steps.ts';

/**
 * The title is matched at the start of the name only, so a name that goes on after it still
 * matches, while the same words further along another row's name do not. The title goes into the
 * pattern unescaped, so it must hold no special characters.
 */
const switchRow = (page: Page, title: string): Locator =>
  page.getByRole('switch', { name: new RegExp(`^${title}`) });
/**
 * For the rows that open something. A row that toggles has the switch role and is not found here.
 */
const row = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
const confirmation = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

const reverse = 'ترتيب الفصول تنازلياً';
const lastChapter = 'زر أخر فصل قرأته';
const readMark = 'علامة القراءة';
const kashida = 'تمديد الحروف لضبط الأسطر';
const harakat = 'إظهار التشكيل';
const face = 'خط الفصل';
const keepScreenOn = 'إبقاء الشاشة مضاءة أثناء القراءة';
const volumeKeys = 'التنقل بأزرار الصوت';

/**
 * Seeding has to come before this call, which opens the app. Waiting for the heading means that
 * callers start on a drawn screen.
 */
async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await chooseFromMenu(page, 'الإعدادات');
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
}

/**
 * Each value is read once, with no retry, so a caller first waits for whatever could still change
 * it. The switch for keeping the screen on is not among these five; tests that need it check it on
 * its own.
 */
async function switches(page: Page): Promise<Record<string, string | null>> {
  const values: Record<string, string | null> = {};
  for (const title of [reverse, lastChapter, readMark, kashida, harakat])
    values[title] = await switchRow(page, title).getAttribute('aria-checked');
  return values;
}

/**
 * Keyed by title as switches() is, so the two compare directly, and a test that expects one
 * difference spreads this and overrides that key.
 */
const defaults = {
  [reverse]: 'false',
  [lastChapter]: 'true',
  [readMark]: 'true',
  [kashida]: 'false',
  [harakat]: 'true',
};
/**
 * The computed colour, which the browser gives as rgb(r, g, b) however the style wrote it.
 */
const body = (page: Page) => page.locator('body').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('the settings screen', () => {
  test('shows every row in order, the defaults of a fresh installation and the version', async ({ page }) => {
    await openSettings(page);
    // Given a list, toHaveText checks the number of rows and their order too, so a row added,
    // removed or moved has to be changed here as well.
    await expect(page.locator('.settings-list .list-tile-title')).toHaveText([
      'المظهر',
      'حجم الخط',
      reverse,
      lastChapter,
      readMark,
      'أستعادة الإعدادات',
      'حذف البيانات',
      'ترتيب الروايات',
      // The reading group, after the rest; a browser has no volume keys, so it has no row for them.
      keepScreenOn,
      kashida,
      harakat,
      face,
      'نسخ احتياطي',
      'استعادة نسخة احتياطية',
    ]);
    await expect(page.getByRole('heading', { name: 'القراءة' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'النسخ الاحتياطي' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الصفحة الرئيسية' })).toBeVisible();
    await expect(switchRow(page, volumeKeys)).toHaveCount(0);
    await expect(switchRow(page, keepScreenOn)).toHaveAttribute('aria-checked', 'true');
    // One fewer than the titles: the row that restores the settings has no subtitle. The one for
    // the chapter's typeface is its current value, not a description, so it changes with the
    // setting.
    await expect(page.locator('.settings-list .list-tile-subtitle')).toHaveText([
      'تغيير الوان التطبيق',
      'تغيير حجم الخط الخاص بالفصل',
      'عكس الفصول يعني يظهر أخر فصل في البداية',
      'الزر الذي يظهر عند قراءة أي فصل',
      'العلامة التي تظهر عند قراءة أي فصل',
      'حذف جميع البيانات',
      'الافتراضي',
      'لا تنطفئ الشاشة ما دامت صفحة الفصل مفتوحة',
      'ضبط أطراف الأسطر بمد الحروف كما في الكتب المطبوعة',
      'الحركات على حروف نص الفصل',
      'نوتو نسخ',
      'حفظ علامات القراءة ومواضعها والإعدادات في ملف',
      'قراءة ملف نسخة احتياطية إلى هذا الجهاز',
    ]);
    expect(await switches(page)).toEqual(defaults);
    await expect(page.getByText('النسخة: 2.0.0')).toBeVisible();
    // The line between the switches and restore, the ones above the home, reading and backup groups,
    // and the one the version stands on.
    await expect(page.locator('.settings-list').getByRole('separator')).toHaveCount(5);
  });

  test('its rows open the appearance and font-size sheets, and its back arrow returns home', async ({
    page,
  }) => {
    await openSettings(page);
    await row(page, 'المظهر').click();
    await expect(page.getByRole('dialog', { name: 'المظهر' })).toBeVisible();
    // Back closes the sheet and leaves the settings screen in place, which the next row's click
    // relies on.
    await pressBack(page);
    await row(page, 'حجم الخط').click();
    await expect(page.getByRole('dialog', { name: 'تغيير حجم الخط' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { name: 'تالورا 3' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toHaveCount(0);
  });

  // Title, stored key, and the value stored after one press from the default. The stored text
  // starts with its type: b for a boolean, and elsewhere in these tests d for a number and s for a
  // string.
  for (const [title, key, fromDefault] of [
    [reverse, 'partsReverse', 'b:true'],
    [lastChapter, 'fabRead', 'b:false'],
    [readMark, 'partsReads', 'b:false'],
    [harakat, 'harakat', 'b:false'],
    [keepScreenOn, 'keepScreenOn', 'b:false'],
  ] as const) {
    test(`${title}: stored only while it differs from its default`, async ({ page }) => {
      await openSettings(page);
      const toggle = switchRow(page, title);
      // Taken from the screen, so the same steps serve switches that start on and those that start
      // off.
      const before = await toggle.getAttribute('aria-checked');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      // Polled, since the stored value may arrive after the switch has changed on the screen.
      await expect.poll(() => readPref(page, key)).toBe(fromDefault);
      // The keyboard toggles it as well.
      await toggle.press('Space');
      await expect(toggle).toHaveAttribute('aria-checked', before ?? '');
      // Back at its default the key is gone, not stored with the default's value. For the chapter
      // order the stored value goes from nothing to b:true and back to nothing.
      await expect.poll(() => readPref(page, key)).toBeNull();
    });
  }

  test('restore shows the defaults at once and drops a custom appearance; read marks stay', async ({
    page,
  }) => {
    // Every preference here differs from its default, so each one has something to restore. The
    // two files are reading data, which has to come through untouched.
    await seedDevice(page, {
      files: { '/documents/readings/94': '94001-', '/documents/fab/94': '94001' },
      prefs: {
        partsReverse: true,
        fabRead: false,
        partsReads: false,
        fontSize: 30,
        kashida: true,
        harakat: false,
        readingFace: 'amiri',
        keepScreenOn: false,
      },
    });
    // The background expected after the restore is a light one. Fixing the colour scheme keeps the
    // machine's own setting out of the result.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    // Shows that the seeded values were taken up. Without this, finding the defaults later would
    // prove nothing.
    expect(await switches(page)).toEqual({
      [reverse]: 'true',
      [lastChapter]: 'false',
      [readMark]: 'false',
      [kashida]: 'true',
      [harakat]: 'false',
    });
    await expect(row(page, face)).toContainText('الأميري');
    await expect(switchRow(page, keepScreenOn)).toHaveAttribute('aria-checked', 'false');

    // A custom appearance, made in the editor: a white background.
    await row(page, 'المظهر').click();
    await page.getByRole('radio', { name: 'مخصص' }).click();
    await page.getByRole('button', { name: 'اختيار' }).click();
    await page.getByRole('tab', { name: 'لون الخلفية' }).click();
    // White is no saturation at full brightness. The keys reach that corner exactly, where a drag
    // might stop just short of it.
    await page.getByRole('slider', { name: 'التشبع والسطوع' }).focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
    await page.getByRole('button', { name: 'تطبيق' }).click();
    // Both the stored mode and the colour on the screen are awaited, so the restore starts from a
    // custom appearance that is really in force.
    await expect.poll(() => readPref(page, 'mode')).toBe('s:custom');
    await expect.poll(() => body(page)).toBe('rgb(255, 255, 255)');

    await row(page, 'أستعادة الإعدادات').click();
    const sheet = confirmation(page, 'أستعادة الإعدادات');
    await expect(sheet.getByText('هل أنت متأكد من أستعادة الإعدادات الأفتراضية')).toBeVisible();
    await sheet.getByRole('button', { name: 'أستعادة' }).click();
    await expect(sheet).toHaveCount(0);

    // Read without a retry as soon as the sheet has gone: the switches must already show the
    // defaults, with no need to leave the screen and return.
    expect(await switches(page)).toEqual(defaults);
    await expect(row(page, face)).toContainText('نوتو نسخ');
    await expect(switchRow(page, keepScreenOn)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect.poll(() => body(page)).toBe('rgb(255, 219, 219)');
    // Covers the four colours of the custom appearance as well as its mode, since a colour left
    // behind would outlive the restore. The message names the key that failed, which the shared
    // poll would not tell.
    for (const key of [
      'partsReverse',
      'fabRead',
      'partsReads',
      'keepScreenOn',
      'fontSize',
      'kashida',
      'harakat',
      'readingFace',
      'mode',
      'primary',
      'background',
      'text',
      'text2',
    ])
      await expect.poll(() => readPref(page, key), { message: key }).toBeNull();
    expect(await readDeviceFile(page, '/documents/readings/94')).toBe('94001-');
    expect(await readDeviceFile(page, '/documents/fab/94')).toBe('94001');
  });

  test('delete removes every novel’s reading data and leaves switches, font size and appearance', async ({
    page,
  }) => {
    // Two novels, and each kind of reading data under both /documents and /cache, so a deletion
    // that missed a novel or a folder would leave a file behind. The preferences are there to be
    // kept.
    await seedDevice(page, {
      files: {
        '/documents/readings/94': '94001-94002-',
        '/documents/readings/92': '92001-',
        '/documents/fab/94': '94002',
        '/documents/places/94': '94001 12 0.5\n',
        '/cache/scroll/94/94001': '1523.0',
      },
      prefs: { partsReverse: true, fontSize: 30, mode: 'dark' },
    });
    await openSettings(page);
    // The dark background is remembered rather than written out, so the later check holds whatever
    // that colour is.
    const bodyBefore = await body(page);
    await row(page, 'حذف البيانات').click();
    const sheet = confirmation(page, 'حذف البيانات');
    await expect(sheet.getByText('هل أنت متأكد من حذف جميع بيانات الروايات')).toBeVisible();
    await sheet.getByRole('button', { name: 'حذف' }).click();
    await expect(sheet).toHaveCount(0);

    // Lists whatever is left under each folder rather than asking for the seeded files by name. It
    // is polled because the files may go after the sheet does.
    await expect.poll(() => deviceFilesUnder(page, '/documents')).toEqual([]);
    await expect.poll(() => deviceFilesUnder(page, '/cache')).toEqual([]);
    // The seeded chapter order is the one switch away from its default, and it has to stay so.
    expect(await switches(page)).toEqual({ ...defaults, [reverse]: 'true' });
    expect(await readPref(page, 'partsReverse')).toBe('b:true');
    expect(await readPref(page, 'fontSize')).toBe('d:30');
    expect(await readPref(page, 'mode')).toBe('s:dark');
    expect(await body(page)).toBe(bodyBefore);
    // No message: the failure toast is for failures only.
    await expect(page.getByRole('status')).toHaveText('');
  });

  // Each confirmation is left in a different way, one by its close button and the other by going
  // back. Both functions are called with the sheet and the page, and take what they need.
  for (const [title, close] of [
    ['أستعادة الإعدادات', (sheet: Locator) => sheet.getByRole('button', { name: 'إغلاق' }).click()],
    ['حذف البيانات', (_sheet: Locator, page: Page) => pressBack(page)],
  ] as const) {
    test(`closing the ${title} sheet without its button changes nothing`, async ({ page }) => {
      // One seed serves both sheets: a restore carried out by mistake would drop the preferences,
      // a deletion would remove the file.
      await seedDevice(page, {
        files: { '/documents/readings/94': '94001-' },
        prefs: { partsReverse: true, mode: 'dark' },
      });
      await openSettings(page);
      await row(page, title).click();
      const sheet = confirmation(page, title);
      await expect(sheet).toBeVisible();
      await close(sheet, page);
      await expect(sheet).toHaveCount(0);
      expect(await switches(page)).toEqual({ ...defaults, [reverse]: 'true' });
      expect(await readPref(page, 'partsReverse')).toBe('b:true');
      expect(await readPref(page, 'mode')).toBe('s:dark');
      expect(await readDeviceFile(page, '/documents/readings/94')).toBe('94001-');
    });
  }
});
