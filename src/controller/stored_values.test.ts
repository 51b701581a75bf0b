// Every stored value is checked when it is read: one row per value a stored file or preference can hold
// that the app must not take at face value.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '@/classes/ads/admob/admob';
import { ItemNovel } from '@/classes/model/item_novel';
import { isMarkedRead } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { assetName, chapterListKey } from '@/function/asset_hash';
import { assetSource } from '@/platform/assets/create_asset_source';
import { MemoryAssetSource } from '@/platform/assets/memory_asset_source';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { PartsController } from './parts_controller';
import { ReadController } from './read_controller';

const novel = new ItemNovel('رواية', 92, 3);
// Chapter 12 carries its text in the list: opening it records no mark.
const list = '[{"id":101,"name":"أ"},{"id":105,"name":"ب"},{"id":12,"name":"ج","part":"نص"}]';

interface Opened {
  readonly settings: Settings;
  readonly parts: PartsController;
  /** Opens chapter 12 on the reading screen. */
  readonly openChapter: () => Promise<ReadController>;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Opens the chapters screen on this stored state. */
async function openWith(files: Record<string, string>, prefs: Record<string, string>): Promise<Opened> {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) fs.seed(path, text);
  await MyStorage.forTests(new MemoryPreferencesBackend(prefs), fs).initialize();
  Settings.resetForTests();
  assetSource.setForTests(
    new MemoryAssetSource({
      [assetName(chapterListKey(92))]: list,
      [assetName('P101P')]: 'نص',
      [assetName('P105P')]: 'نص',
    }),
  );
  const parts = new PartsController(novel);
  parts.attach();
  await settle();
  const openChapter = async (): Promise<ReadController> => {
    const read = new ReadController(2, parts);
    read.attach();
    await settle();
    return read;
  };
  return { settings: Settings.instance, parts, openChapter };
}

async function savedPosition(opened: Opened): Promise<[boolean, number]> {
  const read = await opened.openChapter();
  return [read.isSaved, read.scrollOffset];
}

const marks = '/documents/readings/92';
const fab = '/documents/fab/92';
const position = '/cache/scroll/92/12';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  Settings.resetForTests();
  MyStorage.resetForTests();
  Admob.resetForTests();
});

describe('a stored value is taken only when it makes sense', () => {
  it.each<{
    stored: string;
    files?: Record<string, string>;
    prefs?: Record<string, string>;
    reads: (opened: Opened) => unknown;
    as: unknown;
  }>([
    { stored: 'font size 15', prefs: { fontSize: 'd:15' }, reads: (o) => o.settings.fontSize, as: 15 },
    { stored: 'font size 60', prefs: { fontSize: 'd:60' }, reads: (o) => o.settings.fontSize, as: 60 },
    { stored: 'font size 14.9', prefs: { fontSize: 'd:14.9' }, reads: (o) => o.settings.fontSize, as: 20 },
    { stored: 'font size 60.5', prefs: { fontSize: 'd:60.5' }, reads: (o) => o.settings.fontSize, as: 20 },
    { stored: 'font size 0', prefs: { fontSize: 'd:0' }, reads: (o) => o.settings.fontSize, as: 20 },
    { stored: 'font size -30', prefs: { fontSize: 'd:-30' }, reads: (o) => o.settings.fontSize, as: 20 },
    {
      stored: 'font size 1000 as an integer',
      prefs: { fontSize: 'i:1000' },
      reads: (o) => o.settings.fontSize,
      as: 20,
    },
    {
      stored: 'font size Infinity',
      prefs: { fontSize: 'd:Infinity' },
      reads: (o) => o.settings.fontSize,
      as: 20,
    },
    { stored: 'font size NaN', prefs: { fontSize: 'd:NaN' }, reads: (o) => o.settings.fontSize, as: 20 },
    { stored: 'last chapter 105', files: { [fab]: '105' }, reads: (o) => o.parts.fab, as: 105 },
    {
      stored: 'last chapter 999, not a chapter of this novel',
      files: { [fab]: '999' },
      reads: (o) => o.parts.fab,
      as: undefined,
    },
    { stored: 'last chapter -105', files: { [fab]: '-105' }, reads: (o) => o.parts.fab, as: undefined },
    {
      stored: 'position 87.25',
      files: { [position]: '87.25' },
      reads: savedPosition,
      as: [true, 87.25],
    },
    {
      stored: 'position -5',
      files: { [position]: '-5' },
      reads: savedPosition,
      as: [false, 0],
    },
    {
      stored: 'position -0.5',
      files: { [position]: '-0.5' },
      reads: savedPosition,
      as: [false, 0],
    },
    {
      stored: 'position 1e999',
      files: { [position]: '1e999' },
      reads: savedPosition,
      as: [false, 0],
    },
    {
      stored: 'position Infinity',
      files: { [position]: 'Infinity' },
      reads: savedPosition,
      as: [false, 0],
    },
    {
      stored: 'position NaN',
      files: { [position]: 'NaN' },
      reads: savedPosition,
      as: [false, 0],
    },
    {
      stored: 'marks "101-12-"',
      files: { [marks]: '101-12-' },
      reads: (o) => isMarkedRead(o.parts.reads, 12),
      as: true,
    },
    {
      stored: 'marks "12", with no "-"',
      files: { [marks]: '12' },
      reads: (o) => isMarkedRead(o.parts.reads, 12),
      as: false,
    },
    {
      stored: 'marks "101-12"',
      files: { [marks]: '101-12' },
      reads: (o) => isMarkedRead(o.parts.reads, 12),
      as: false,
    },
    {
      stored: 'marks "x12-"',
      files: { [marks]: 'x12-' },
      reads: (o) => isMarkedRead(o.parts.reads, 12),
      as: false,
    },
    {
      stored: 'marks " 12 -"',
      files: { [marks]: ' 12 -' },
      reads: (o) => isMarkedRead(o.parts.reads, 12),
      as: false,
    },
    {
      stored: 'marks "012-"',
      files: { [marks]: '012-' },
      reads: (o) => isMarkedRead(o.parts.reads, 12),
      as: false,
    },
    {
      stored: 'marks "5-12", after chapter 105 was marked',
      files: { [marks]: '5-12' },
      reads: (o) => {
        o.parts.recordRead(105);
        return [o.parts.reads, isMarkedRead(o.parts.reads, 12), isMarkedRead(o.parts.reads, 105)];
      },
      // The stray "12" is kept as it was, and no "-" after it makes it a mark.
      as: ['5-12 -105-', false, true],
    },
  ])('$stored reads as $as', async ({ files = {}, prefs = {}, reads, as }) => {
    expect(await reads(await openWith(files, prefs))).toEqual(as);
  });
});
