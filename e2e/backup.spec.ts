// Backup and restore from the settings screen: a backup downloaded, the data deleted, the backup restored
// with every mark and place back; merge and replace; every bad file refused with nothing changed.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { deviceFilesUnder, readDeviceFile, readPref, seedDevice } from './device.ts';
import { chooseFromMenu } from './steps.ts';

/**
 * The title is matched as a prefix, so a row whose accessible name goes on with a description or a
 * current value is still found. It goes into the pattern unescaped and must hold no regular
 * expression characters.
 */
const row = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
const toast = (page: Page): Locator => page.getByRole('status');
const restoreSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'استعادة نسخة احتياطية' });

/**
 * Three marks in novel 94 and one in 92, with both places in 94: the restore sheet's "four marks
 * and two places in two novels" is counted from here. Marks are chapter ids, each followed by a
 * dash; a place is a line of chapter, paragraph and fraction.
 */
const seeded = {
  '/documents/readings/94': '94001-94002-94003-',
  '/documents/readings/92': '92001-',
  '/documents/fab/94': '94003',
  '/documents/places/94': '94001 12 0.5\n94003 4 0.25\n',
  '/documents/read_time/94': '1700000000000',
};

async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await chooseFromMenu(page, 'الإعدادات');
  await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
}

/** Writes a backup through the settings row and answers the downloaded file's name and text. */
async function downloadBackup(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the click and is awaited after it, because a download that began in
  // between would otherwise be missed.
  const downloading = page.waitForEvent('download');
  await row(page, 'نسخ احتياطي').click();
  const download = await downloading;
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  // The chunks are joined before decoding, since an Arabic letter takes two bytes in UTF-8 and may
  // be split between two of them.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  await expect(toast(page)).toHaveText('تم حفظ النسخة الاحتياطية');
  return { name: download.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
}

/** Chooses the file for "استعادة نسخة احتياطية". */
async function pickFile(page: Page, text: string): Promise<void> {
  // As with the download, the listener has to be there before the click opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await row(page, 'استعادة نسخة احتياطية').click();
  const chooser = await choosing;
  // The text is handed over from memory exactly as given, so a test can pass broken JSON as easily
  // as a real backup.
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * Takes a snapshot to compare before and after: each file under /documents by its path, and three
 * preferences by key, null where none is stored. A file added or lost changes the keys, so toEqual
 * catches that as well as changed contents.
 */
async function everything(page: Page): Promise<Record<string, string | null>> {
  const state: Record<string, string | null> = {};
  for (const path of await deviceFilesUnder(page, '/documents'))
    state[path] = await readDeviceFile(page, path);
  for (const key of ['fontSize', 'mode', 'partsReverse']) state[key] = await readPref(page, key);
  return state;
}

test.describe('backup and restore', () => {
  test('a backup written, the data deleted, and every mark, place and setting restored', async ({ page }) => {
    // The preferences differ from what the reset below leaves behind, so their return can only
    // come from the backup.
    await seedDevice(page, { files: seeded, prefs: { fontSize: 30, mode: 'dark', partsReverse: true } });
    await openSettings(page);
    const before = await everything(page);
    const backup = await downloadBackup(page);
    expect(backup.name).toMatch(/^talora3-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(backup.text)).toMatchObject({ format: 'talora3-backup', version: 1 });

    await row(page, 'حذف البيانات').click();
    await page.getByRole('dialog', { name: 'حذف البيانات' }).getByRole('button', { name: 'حذف' }).click();
    // Polled, since the files may go some time after the dialog's button is pressed. Until they
    // are gone, a restore would prove nothing.
    await expect.poll(() => deviceFilesUnder(page, '/documents')).toEqual([]);
    await row(page, 'أستعادة الإعدادات').click();
    await page
      .getByRole('dialog', { name: 'أستعادة الإعدادات' })
      .getByRole('button', { name: 'أستعادة' })
      .click();
    // Resetting removes the stored preference rather than writing a default in its place.
    await expect.poll(() => readPref(page, 'fontSize')).toBeNull();
    await expect(page.getByRole('switch', { name: /^ترتيب الفصول تنازلياً/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await pickFile(page, backup.text);
    const sheet = restoreSheet(page);
    await expect(sheet).toContainText('مع ٤ علامات وموضعين في روايتين، والإعدادات');
    await sheet.getByRole('button', { name: 'دمج مع بيانات الجهاز' }).click();
    await expect(toast(page)).toHaveText('تمت استعادة ٤ علامات وموضعين والإعدادات');
    // The device was emptied, so this merge has nothing to join with and must give back the
    // snapshot exactly, last chapter and read time included.
    await expect.poll(() => everything(page)).toEqual(before);
    // The settings' owner shows what came back without leaving the screen.
    await expect(page.getByRole('switch', { name: /^ترتيب الفصول تنازلياً/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('merge joins the marks and keeps the device’s newer place; replace leaves the backup alone', async ({
    page,
  }) => {
    // Its read time, 1600000000000, is earlier than the 1700000000000 seeded for the same novel,
    // which decides whose last chapter wins in a merge. With no preferences in it, the toast names
    // no settings.
    const file = JSON.stringify({
      format: 'talora3-backup',
      version: 1,
      created: '2027-01-01T10:00:00.000Z',
      novels: [
        { id: 94, reads: [94005], lastChapter: 94005, readTime: 1600000000000, places: [[94005, 2, 0]] },
      ],
      preferences: {},
    });
    await seedDevice(page, { files: seeded });
    await openSettings(page);
    await pickFile(page, file);
    await restoreSheet(page).getByRole('button', { name: 'دمج مع بيانات الجهاز' }).click();
    await expect(toast(page)).toHaveText('تمت استعادة علامة واحدة وموضع واحد');
    expect(await readDeviceFile(page, '/documents/readings/94')).toBe('94001-94002-94003-94005-');
    // The device read this novel later than the backup was made: its last chapter stays.
    expect(await readDeviceFile(page, '/documents/fab/94')).toBe('94003');
    // The backup's place is for a chapter the device had none for, so it is added as a line at the
    // front, and the two old lines stay as they were.
    expect(await readDeviceFile(page, '/documents/places/94')).toBe(
      '94005 2 0\n94001 12 0.5\n94003 4 0.25\n',
    );

    await pickFile(page, file);
    await restoreSheet(page).getByRole('button', { name: 'استبدال بيانات الجهاز' }).click();
    // The backup does not list novel 92, so its marks file disappears; what is left is the four
    // files of 94.
    await expect
      .poll(() => deviceFilesUnder(page, '/documents'))
      .toEqual([
        '/documents/fab/94',
        '/documents/places/94',
        '/documents/read_time/94',
        '/documents/readings/94',
      ]);
    // The merged 94001 to 94003 are gone, and the last chapter is now the backup's in spite of its
    // older read time.
    expect(await readDeviceFile(page, '/documents/readings/94')).toBe('94005-');
    expect(await readDeviceFile(page, '/documents/fab/94')).toBe('94005');
  });

  test('closing the restore sheet restores nothing', async ({ page }) => {
    await seedDevice(page, { files: seeded });
    await openSettings(page);
    const before = await everything(page);
    // A valid backup with a mark, 94009, that the device lacks: had closing the sheet applied it,
    // the snapshots would differ.
    await pickFile(
      page,
      '{"format":"talora3-backup","version":1,"created":"","novels":[{"id":94,"reads":[94009],"places":[]}]}',
    );
    await restoreSheet(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(restoreSheet(page)).toHaveCount(0);
    expect(await everything(page)).toEqual(before);
  });

  // Each row gives the test's name, the file's text and the toast expected. The damaged file is
  // sound JSON with a string where a chapter id belongs; the one cut short does not parse at all,
  // yet it is reported as damaged, unlike "hello", which was never a backup.
  for (const [problem, file, message] of [
    ['not a backup', 'hello', 'هذا الملف ليس نسخة احتياطية من التطبيق، ولم يتغير شيء'],
    [
      'of a newer format',
      '{"format":"talora3-backup","version":9,"created":"","novels":[]}',
      'هذه النسخة الاحتياطية من إصدار أحدث من التطبيق، حدّث التطبيق ثم أعد المحاولة. لم يتغير شيء',
    ],
    [
      'damaged',
      '{"format":"talora3-backup","version":1,"created":"","novels":[{"id":94,"reads":["x"],"places":[]}]}',
      'ملف النسخة الاحتياطية تالف ولا يمكن استعادته، ولم يتغير شيء',
    ],
    [
      'cut short',
      '{"format":"talora3-backup","version":1,"created":"","novels":[{"id":94,"rea',
      'ملف النسخة الاحتياطية تالف ولا يمكن استعادته، ولم يتغير شيء',
    ],
    [
      'for other novels',
      '{"format":"talora3-backup","version":1,"created":"","novels":[{"id":4242,"reads":[1],"places":[]}]}',
      'هذه النسخة الاحتياطية لروايات غير موجودة في التطبيق، ولم يتغير شيء',
    ],
  ] as const) {
    test(`a file ${problem} is refused with nothing changed`, async ({ page }) => {
      await seedDevice(page, { files: seeded, prefs: { fontSize: 30 } });
      await openSettings(page);
      const before = await everything(page);
      await pickFile(page, file);
      // The toast is awaited before the second snapshot, so that the comparison is made after the
      // app has dealt with the file and not before.
      await expect(toast(page)).toHaveText(message);
      await expect(restoreSheet(page)).toHaveCount(0);
      expect(await everything(page)).toEqual(before);
    });
  }
});
