import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNovel } from '@/classes/model/item_novel';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { assetName, chapterListKey } from '@/function/asset_hash';
import { assetSource } from '@/platform/assets/create_asset_source';
import { MemoryAssetSource } from '@/platform/assets/memory_asset_source';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { PartsController } from '@/controller/parts_controller';
import { partsStill } from './parts_still';

vi.mock('@/function/toast', () => ({ showToast: vi.fn() }));

const novel = new ItemNovel('رواية', 92, 7);
const names = ['الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس', 'السادس', 'السابع'];
const sevenChapters = JSON.stringify(names.map((name, i) => ({ id: 10 + i, name })));

async function controllerWith(
  list: string | null,
  prefs: Record<string, string> = {},
  marks = '',
): Promise<PartsController> {
  const files = new MemoryFileSystem();
  if (marks !== '') files.seed('/documents/readings/92', marks);
  await MyStorage.forTests(new MemoryPreferencesBackend(prefs), files).initialize();
  Settings.resetForTests();
  const assets = list === null ? {} : { [assetName(chapterListKey(novel.id))]: list };
  assetSource.setForTests(new MemoryAssetSource(assets));
  const controller = new PartsController(novel);
  // The list is read as a file here, not taken from one read ahead.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

/** Each row as drawn: its name, then "✓" when it shows as read; "ad" for the house-ad row. */
function rows(still: HTMLElement): string[] {
  return [...still.querySelectorAll('.part-list > li')].map((row) =>
    row.classList.contains('part-ad-row')
      ? 'ad'
      : `${row.querySelector('.part-name')?.textContent ?? ''}${row.querySelector('.part-check') === null ? '' : ' ✓'}`,
  );
}

describe('the chapters screen drawn for the tap that opens it', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it.each<{ label: string; prefs: Record<string, string>; marks: string; shown: string[] }>([
    {
      label: 'the first six rows, the house-ad row after the fifth, marked rows checked',
      prefs: {},
      marks: '11-15-',
      shown: ['الأول', 'الثاني ✓', 'الثالث', 'الرابع', 'الخامس', 'ad', 'السادس ✓'],
    },
    {
      label: 'the novel’s end first when the order is reversed',
      prefs: { partsReverse: 'b:true' },
      marks: '15-',
      shown: ['السابع', 'السادس ✓', 'الخامس', 'الرابع', 'الثالث', 'ad', 'الثاني'],
    },
    {
      label: 'no checks when read marks are off',
      prefs: { partsReads: 'b:false' },
      marks: '11-15-',
      shown: ['الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس', 'ad', 'السادس'],
    },
  ])('$label', async ({ prefs, marks, shown }) => {
    const still = partsStill(await controllerWith(sevenChapters, prefs, marks));
    expect(still).toBeDefined();
    if (still === undefined) return;
    expect(rows(still)).toEqual(shown);
    expect(still.querySelector('.app-bar-title')?.textContent).toBe('رواية');
    // The paint the first row's timing is taken from, once, on the first row.
    const timed = [...still.querySelectorAll('[elementtiming]')];
    expect(timed.map((each) => each.getAttribute('elementtiming'))).toEqual(['first-part-row']);
    expect(timed[0]?.textContent).toBe(shown[0]?.replace(' ✓', ''));
    // As the list marks a read row, for the styles and the tests that look for it.
    expect([...still.querySelectorAll('.part-row[data-read]')].length).toBe(
      shown.filter((row) => row.endsWith('✓')).length,
    );
  });

  it('draws a short list without a house-ad row', async () => {
    const three = JSON.stringify(names.slice(0, 3).map((name, i) => ({ id: 10 + i, name })));
    const still = partsStill(await controllerWith(three));
    expect(still === undefined ? [] : rows(still)).toEqual(['الأول', 'الثاني', 'الثالث']);
  });

  it.each([
    ['no chapter list', null],
    ['a chapter list that cannot be read', '[{"id":1}]'],
  ])('leaves the screen to draw itself when there are no rows to show (%s)', async (_, list) => {
    expect(partsStill(await controllerWith(list))).toBeUndefined();
  });
});
