import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '@/classes/ads/admob/admob';
import { ItemNovel } from '@/classes/model/item_novel';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { assetHash, assetName, chapterListKey, chapterWordsKey } from '@/function/asset_hash';
import { assetSource } from '@/platform/assets/create_asset_source';
import { showToast } from '@/function/toast';
import { MemoryAssetSource } from '@/platform/assets/memory_asset_source';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { PartsController } from './parts_controller';
import type { Confirm } from './parts_controller';

vi.mock('@/function/toast', () => ({ showToast: vi.fn() }));

const novel = new ItemNovel('رواية', 92, 3);
const listName = assetName(chapterListKey(92));
const threeChapters = '[{"id":101,"name":"أ"},{"id":105,"name":"ب"},{"id":12,"name":"ج"}]';

const readingsFile = '/documents/readings/92';
const fabFile = '/documents/fab/92';

interface SetUp {
  files?: Record<string, string>;
  /** null: no chapter list asset at all. */
  list?: string | null;
  prefs?: Record<string, string>;
}

async function setUp({ files = {}, list = threeChapters, prefs = {} }: SetUp = {}) {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) fs.seed(path, text);
  await MyStorage.forTests(new MemoryPreferencesBackend(prefs), fs).initialize();
  Settings.resetForTests();
  assetSource.setForTests(new MemoryAssetSource(list === null ? {} : { [listName]: list }));
  return fs;
}

/** Lets the asset read and the background file writes finish. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The reader's answer to the confirmation sheet, given when the test says so. */
let answer: (confirmed: boolean) => void = () => undefined;
const confirm = vi.fn<Confirm>(
  () =>
    new Promise<boolean>((resolve) => {
      answer = resolve;
    }),
);

async function open(setUpWith: SetUp = {}) {
  const fs = await setUp(setUpWith);
  const controller = new PartsController(novel, confirm);
  controller.attach();
  const notified = vi.fn();
  controller.addListener(notified);
  await settle();
  return { fs, controller, notified };
}

let debug: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error');
  confirm.mockClear();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  expect(error).not.toHaveBeenCalled();
  Settings.resetForTests();
  MyStorage.resetForTests();
  Admob.resetForTests();
});

describe('loading', () => {
  it('lists the chapters in the asset order and loads marks and last chapter, then notifies once', async () => {
    const { controller, notified } = await open({ files: { [readingsFile]: '101-105-', [fabFile]: '105' } });
    expect(controller.parts.map((p) => p.id)).toEqual([101, 105, 12]);
    expect(controller.reads).toBe('101-105-');
    expect(controller.fab).toBe(105);
    expect(controller.reverse).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('logs the hash of the chapter list asset', async () => {
    await open();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0]?.[0])).toContain(String(assetHash(chapterListKey(92))));
  });

  it('starts with the last chapter first when partsReverse is on', async () => {
    const { controller } = await open({ prefs: { partsReverse: 'b:true' } });
    expect(controller.reverse).toBe(true);
    expect(controller.parts.map((p) => p.id)).toEqual([12, 105, 101]);
  });

  it.each([
    ['partsReads', { reads: '', fab: 105 }],
    ['fabRead', { reads: '101-105-', fab: undefined }],
  ])('with %s off, ignores its file', async (key, expected) => {
    const { controller } = await open({
      prefs: { [key]: 'b:false' },
      files: { [readingsFile]: '101-105-', [fabFile]: '105' },
    });
    expect({ reads: controller.reads, fab: controller.fab }).toEqual(expected);
  });

  it.each(['12a', '', ' 12'])('reads a "fab" file holding %j as no last chapter', async (text) => {
    const { controller } = await open({ files: { [fabFile]: text } });
    expect(controller.fab).toBeUndefined();
  });

  it.each([
    ['missing', null],
    ['not JSON', 'chapter list'],
    ['not an array', '{"id":1,"name":"أ"}'],
    ['with a bad element', '[{"id":1,"name":"أ"},{"id":"2","name":"ب"}]'],
  ])('leaves everything empty for a chapter list that is %s, and says it failed', async (_case, list) => {
    const files = { [readingsFile]: '101-', [fabFile]: '101' };
    const { fs, controller, notified } = await open({ list, files });
    const before = fs.snapshot();
    expect(controller.parts).toEqual([]);
    expect({ reads: controller.reads, fab: controller.fab }).toEqual({ reads: '', fab: undefined });
    expect(controller.failed).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    await settle();
    expect(fs.snapshot()).toEqual(before);
  });

  it('reads a list that failed again on a retry, and only then', async () => {
    const { controller, notified } = await open({ list: null, files: { [readingsFile]: '105-' } });
    controller.retry();
    expect(controller.failed).toBe(false);
    await settle();
    expect(controller.failed).toBe(true);
    assetSource.setForTests(new MemoryAssetSource({ [listName]: threeChapters }));
    controller.retry();
    await settle();
    expect(controller.failed).toBe(false);
    expect(controller.parts.map((part) => part.id)).toEqual([101, 105, 12]);
    expect(controller.reads).toBe('105-');
    // The first failure, then each retry's start and its answer; a retry of a list that is there does nothing.
    expect(notified).toHaveBeenCalledTimes(5);
    controller.retry();
    await settle();
    expect(notified).toHaveBeenCalledTimes(5);
  });

  it('does not notify a controller disposed before its list arrived', async () => {
    await setUp();
    const controller = new PartsController(novel);
    const notified = vi.fn();
    controller.addListener(notified);
    controller.dispose();
    await settle();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('onClickMenu', () => {
  const choice = 'toggleRead';

  it('toggles whole entries and writes the new text', async () => {
    const { fs, controller, notified } = await open({ files: { [readingsFile]: '101-105-' } });
    controller.onClickMenu(choice, 0);
    await settle();
    expect(fs.fileText(readingsFile)).toBe('105-');
    controller.onClickMenu(choice, 0);
    await settle();
    expect(fs.fileText(readingsFile)).toBe('105-101-');
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('does not take 12 for 112', async () => {
    const { fs, controller } = await open({ files: { [readingsFile]: '112-' } });
    controller.onClickMenu(choice, 2);
    expect(controller.reads).toBe('112-12-');
    controller.onClickMenu(choice, 2);
    await settle();
    expect(fs.fileText(readingsFile)).toBe('112-');
  });

  it('keeps stray text in the file', async () => {
    const { fs, controller } = await open({ files: { [readingsFile]: '101- 7 -\n' } });
    controller.onClickMenu(choice, 1);
    await settle();
    expect(fs.fileText(readingsFile)).toBe('101- 7 -\n-105-');
  });

  it.each([
    ['a dismissed menu', undefined, 0],
    ['an index before the list', choice, -1],
    ['an index past the list', choice, 3],
  ] as const)('does nothing for %s', async (_case, chosen, index) => {
    const { fs, controller, notified } = await open({ files: { [readingsFile]: '101-' } });
    const before = fs.snapshot();
    controller.onClickMenu(chosen, index);
    await settle();
    expect(controller.reads).toBe('101-');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(fs.snapshot()).toEqual(before);
  });

  it('leaves the file equal to the last text after many overlapping writes', async () => {
    const { fs, controller } = await open();
    fs.setLatency((op) => (op.kind === 'write' ? 3 : 1));
    for (let i = 0; i < 25; i++) controller.onClickMenu(choice, (i * 7) % 3);
    const last = controller.reads;
    for (let i = 0; i < 10; i++) await settle();
    expect(fs.fileText(readingsFile)).toBe(last);
  });
});

describe('marking every earlier chapter read', () => {
  const actionOf = () => {
    const call = vi.mocked(showToast).mock.calls.at(-1);
    return { text: call?.[0], action: call?.[1] };
  };

  it.each([
    ['in the novel’s order', false, 2, '101-105-'],
    ['reversed, where the earlier chapters are below it', true, 0, '101-105-'],
  ])(
    '%s: one write of the chapters before it, undone from the toast',
    async (_case, reverse, index, marks) => {
      const { fs, controller } = await open({ files: { [readingsFile]: '' } });
      if (reverse) controller.reverseParts();
      vi.mocked(showToast).mockClear();
      controller.onClickMenu('markEarlier', index);
      expect(controller.reads).toBe(marks);
      await settle();
      expect(fs.fileText(readingsFile)).toBe(marks);
      const { text, action } = actionOf();
      expect(text).toBe('تم وضع علامة القراءة على فصلين قبله');
      expect(action?.label).toBe('تراجع');
      action?.run();
      expect(controller.reads).toBe('');
      await settle();
      expect(fs.fileText(readingsFile)).toBe('');
    },
  );

  it('leaves alone what was marked already, and the undo takes back only what it added', async () => {
    const { fs, controller } = await open({ files: { [readingsFile]: '105-' } });
    controller.onClickMenu('markEarlier', 2);
    expect(controller.reads).toBe('105-101-');
    expect(actionOf().text).toBe('تم وضع علامة القراءة على فصل واحد قبله');
    // A chapter read meanwhile keeps its mark.
    controller.recordRead(12);
    actionOf().action?.run();
    expect(controller.reads).toBe('105-12-');
    await settle();
    expect(fs.fileText(readingsFile)).toBe('105-12-');
  });

  it('says so when every earlier chapter is read already, and writes nothing', async () => {
    const { controller, notified } = await open({ files: { [readingsFile]: '101-' } });
    notified.mockClear();
    controller.onClickMenu('markEarlier', 1);
    controller.onClickMenu('markEarlier', 0);
    expect(actionOf()).toEqual({ text: 'كل ما قبله مقروء', action: undefined });
    expect(notified).not.toHaveBeenCalled();
  });

  it('numbers the chapters in the novel’s own order in either order on screen', async () => {
    const { controller } = await open();
    expect([0, 1, 2].map((i) => controller.chapterNumber(i))).toEqual([1, 2, 3]);
    expect([0, 1, 2, 3, 4].map((n) => controller.indexOfNumber(n))).toEqual([undefined, 0, 1, 2, undefined]);
    controller.reverseParts();
    expect([0, 1, 2].map((i) => controller.chapterNumber(i))).toEqual([3, 2, 1]);
    expect([1, 3, 2.5].map((n) => controller.indexOfNumber(n))).toEqual([2, 0, undefined]);
  });
});

describe('the words left in the novel', () => {
  const wordsName = assetName(chapterWordsKey(92));

  it.each([
    ['the counts of the chapters not marked, in either order', '[100,20,3]', true, 103],
    ['nothing for counts of another length', '[100,20]', false, undefined],
    ['nothing for a count that is no whole number', '[100,"x",3]', false, undefined],
    ['nothing for a file that is no JSON', 'x', false, undefined],
  ])('%s', async (_case, counts, reverse, left) => {
    await setUp({ files: { [readingsFile]: '105-' } });
    assetSource.setForTests(new MemoryAssetSource({ [listName]: threeChapters, [wordsName]: counts }));
    const controller = new PartsController(novel, confirm);
    if (reverse) controller.reverseParts();
    await settle();
    await settle();
    expect(controller.wordsLeft).toBe(left);
  });
});

describe('reverseParts and readsUpdate', () => {
  it('reverses into a new list and flips the flag for this controller only', async () => {
    const { controller, notified } = await open({ files: { [readingsFile]: '105-' } });
    const before = controller.parts;
    controller.reverseParts();
    expect(controller.parts).not.toBe(before);
    expect(controller.parts.map((p) => p.id)).toEqual([12, 105, 101]);
    expect(before.map((p) => p.id)).toEqual([101, 105, 12]);
    expect(controller.reverse).toBe(true);
    expect(Settings.instance.partsReverse).toBe(false);
    expect(MyStorage.instance.shared.getBool('partsReverse')).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('asks for an interstitial, then redraws', async () => {
    const { controller, notified } = await open();
    const order: string[] = [];
    vi.spyOn(Admob.instance, 'showInterstitialTime').mockImplementation(() => order.push('ad'));
    notified.mockImplementation(() => order.push('notify'));
    controller.readsUpdate();
    expect(order).toEqual(['ad', 'notify']);
  });
});

describe('what a reading screen records', () => {
  it.each([
    ['a new chapter', '101-', 105, '101-105-', 2],
    ['a chapter marked already', '101-105-', 105, '101-105-', 1],
  ])(
    'recordRead of %s keeps the file and the screen in step',
    async (_case, reads, id, after, notifications) => {
      const { fs, controller, notified } = await open({ files: { [readingsFile]: reads } });
      controller.recordRead(id);
      await settle();
      expect(controller.reads).toBe(after);
      expect(fs.fileText(readingsFile)).toBe(after);
      expect(notified).toHaveBeenCalledTimes(notifications);
    },
  );

  it('recordLastRead writes every time and announces a change of chapter', async () => {
    const { fs, controller, notified } = await open({ files: { [fabFile]: '105' } });
    controller.recordLastRead(105);
    expect(notified).toHaveBeenCalledTimes(1);
    controller.recordLastRead(12);
    await settle();
    expect(controller.fab).toBe(12);
    expect(fs.fileText(fabFile)).toBe('12');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['partsReads', (c: PartsController) => c.recordRead(12), readingsFile],
    ['fabRead', (c: PartsController) => c.recordLastRead(12), fabFile],
  ])('with %s off records nothing', async (key, record, file) => {
    const { fs, controller, notified } = await open({ prefs: { [key]: 'b:false' } });
    record(controller);
    await settle();
    expect(fs.fileText(file)).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('what is stored wins', () => {
  it('shows the stored marks again when a save failed', async () => {
    const { fs, controller, notified } = await open({ files: { [readingsFile]: '101-' } });
    fs.failWhen((op) => op.kind === 'write');
    controller.onClickMenu('toggleRead', 1);
    expect(controller.reads).toBe('101-105-');
    await settle();
    expect(controller.reads).toBe('101-');
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('shows the marks and last chapter another tab saved, and builds on them', async () => {
    const { fs, controller, notified } = await open({ files: { [readingsFile]: '101-' } });
    fs.changeFromOutside(readingsFile, '101-105-');
    fs.changeFromOutside(fabFile, '105');
    expect({ reads: controller.reads, fab: controller.fab }).toEqual({ reads: '101-105-', fab: 105 });
    expect(notified).toHaveBeenCalledTimes(3);
    controller.onClickMenu('toggleRead', 2);
    await settle();
    expect(fs.fileText(readingsFile)).toBe('101-105-12-');
  });

  it('is not moved by another novel’s files, nor after it was disposed', async () => {
    const { fs, controller, notified } = await open({ files: { [readingsFile]: '101-' } });
    fs.changeFromOutside('/documents/readings/7', '1-');
    controller.dispose();
    fs.changeFromOutside(readingsFile, '105-');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('shows the marks again when deleting them failed', async () => {
    const { fs, controller } = await open({ files: { [readingsFile]: '101-', [fabFile]: '101' } });
    fs.failWhen((op) => op.kind === 'delete' || op.kind === 'rmdir');
    const deleting = controller.deleteData();
    answer(true);
    await deleting;
    await settle();
    expect({ reads: controller.reads, fab: controller.fab }).toEqual({ reads: '101-', fab: 101 });
  });
});

describe('deleteData', () => {
  const otherFiles = {
    '/documents/readings/7': '1-',
    '/documents/fab/7': '1',
    '/cache/scroll/7/1': '10.0',
  };
  const ownFiles = {
    [readingsFile]: '101-',
    [fabFile]: '101',
    '/cache/scroll/92/101': '1523.0',
    '/cache/scroll/92/105': '12.5',
  };

  it.each([
    ['nothing at all', {}, {}],
    ['only scroll positions', { '/cache/scroll/92/101': '5.0' }, {}],
    ['files while both settings are off', ownFiles, { partsReads: 'b:false', fabRead: 'b:false' }],
  ])('with %s loaded shows the toast and asks nothing', async (_case, files, prefs) => {
    const { controller } = await open({ files, prefs });
    await controller.deleteData();
    expect(showToast).toHaveBeenCalledWith('لا توجد بيانات لحذفها !');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('asks first, even with only a last chapter and no marks', async () => {
    const { controller } = await open({ files: { [fabFile]: '12' } });
    void controller.deleteData();
    expect(showToast).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledExactlyOnceWith({
      text: 'هل أنت متأكد من حذف بيانات القراءة؟',
      buttonLabel: 'حذف',
      title: 'حذف البيانات',
    });
  });

  it('asks first with only the places where the reader stopped, whatever the settings', async () => {
    const { fs, controller } = await open({
      files: { '/documents/places/92': '101 3 0.5\n' },
      prefs: { partsReads: 'b:false', fabRead: 'b:false' },
    });
    const deleting = controller.deleteData();
    expect(showToast).not.toHaveBeenCalled();
    answer(true);
    await deleting;
    expect(fs.fileText('/documents/places/92')).toBeUndefined();
  });

  it('on confirmation clears the fields, announces it and deletes only this novel’s files', async () => {
    const places = { '/documents/places/92': '101 3 0.5\n', '/documents/places/7': '1 1 0\n' };
    const { fs, controller, notified } = await open({ files: { ...ownFiles, ...otherFiles, ...places } });
    const deleting = controller.deleteData();
    const seenAtNotify: unknown[] = [];
    notified.mockImplementation(() => seenAtNotify.push({ reads: controller.reads, fab: controller.fab }));
    answer(true);
    await deleting;
    expect(seenAtNotify).toEqual([{ reads: '', fab: undefined }]);
    const files = fs.snapshot().files;
    for (const path of Object.keys(ownFiles)) expect(files[path]).toBeUndefined();
    expect(fs.isDirectory('/cache/scroll/92')).toBe(false);
    expect(files['/documents/places/92']).toBeUndefined();
    for (const [path, text] of Object.entries(otherFiles)) expect(files[path]).toBe(text);
    expect(files['/documents/places/7']).toBe('1 1 0\n');
  });

  it('changes nothing when the sheet is closed without confirming', async () => {
    const { fs, controller, notified } = await open({ files: ownFiles });
    const before = fs.snapshot();
    const deleting = controller.deleteData();
    answer(false);
    await deleting;
    await settle();
    expect({ reads: controller.reads, fab: controller.fab }).toEqual({ reads: '101-', fab: 101 });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(fs.snapshot()).toEqual(before);
  });

  it('goes on with the next deletion when one fails, and asks once while a question is open', async () => {
    const { fs, controller } = await open({ files: { [fabFile]: '101', '/cache/scroll/92/1': '3.0' } });
    const deleting = controller.deleteData();
    await controller.deleteData();
    expect(confirm).toHaveBeenCalledTimes(1);
    answer(true);
    await deleting;
    expect(fs.fileText(fabFile)).toBeUndefined();
    expect(fs.isDirectory('/cache/scroll/92')).toBe(false);
  });
});
