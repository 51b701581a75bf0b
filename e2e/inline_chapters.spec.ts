// Chapters whose text comes inside their novel's chapter list (every chapter numbered 3, 13, 23, … of the
// sample library): read like any other, and never looked for in a file of their own.
import { assetName, chapterTextKey } from '../src/function/asset_hash.ts';
import { expect, novelAt, pressBack, test } from './fixtures.ts';
import { readDeviceFile } from './device.ts';
import { chapterList, chapterRow, openChapter, openNovel } from './steps.ts';

const novel92 = novelAt(0); // أسير عينيها الجزء الأول
const readings92 = '/documents/readings/92';

test('an inline chapter is marked read like its neighbours, and no file is asked for its text', async ({
  page,
}) => {
  const inlineFiles = new Set([92003, 92013].map((id) => assetName(chapterTextKey(id))));
  const askedInline: string[] = [];
  const refused: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (inlineFiles.has(path)) askedInline.push(path);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
  });

  await openNovel(page, novel92.title);
  for (const name of ['الفصل الأول', 'الفصل الثاني', 'الفصل الثالث']) {
    await openChapter(page, name);
    await pressBack(page);
    await expect(chapterRow(page, name)).toHaveAccessibleName(`${name}، مقروء`);
  }
  await expect(chapterList(page).locator('.part-row[data-read]')).toHaveCount(3);
  expect(await readDeviceFile(page, readings92)).toBe('92001-92002-92003-');
  expect(askedInline).toEqual([]);
  expect(refused).toEqual([]);
});
