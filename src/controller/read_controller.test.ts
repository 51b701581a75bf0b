/*
 * Checks a reading screen's controller together with the real chapters controller, over files,
 * preferences and assets kept in memory. `openParts` seeds the storage and opens the chapters
 * list, `openRead` adds a reading controller on top, and `openAgain` opens a further one on the
 * same list, so that marks and places carry over between them. Storage, settings and assets are
 * shared singletons, so they are put in place before a controller is built and mostly reset after
 * each test. `settle` lets promises finish without letting time pass, which keeps loads apart from
 * the delays that the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Admob } from '@/classes/ads/admob/admob';
import { ItemNovel } from '@/classes/model/item_novel';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { config } from '@/config';
import { assetName, chapterListKey, chapterTextKey } from '@/function/asset_hash';
import { readAssets } from '@/function/read_assets';
import { assetSource } from '@/platform/assets/create_asset_source';
import type { AssetSource } from '@/platform/assets/asset_source';
import { appState } from '@/platform/app_state/create_app_state';
import { MemoryAppState } from '@/platform/app_state/memory_app_state';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import type { ReadingPlace } from '@/classes/reading_data';
import { PartsController } from './parts_controller';
import { ReadController, placeWriteMs, resumeOfferMs, type ReadStart } from './read_controller';

/**
 * The id 92 is the one in the storage paths and in the list key below; the three have to agree.
 */
const novel = new ItemNovel('رواية', 92, 6);

/** Chapter 3 carries its text in the list; the others have assets "P<id>P"; chapter 9 has none. */
const list = JSON.stringify([
  { id: 1, name: 'الأول' },
  { id: 2, name: 'الثاني' },
  { id: 3, name: 'الثالث', part: 'نص\nمضمن' },
  { id: 4, name: 'الرابع' },
  { id: 5, name: 'الخامس' },
  { id: 9, name: 'المفقود' },
]);
/**
 * Chapter 1 splits into four paragraphs, the third of them empty, so its valid paragraph indexes
 * are 0 to 3. The place tests below depend on that count.
 */
const texts: Record<number, string> = { 1: 'أ\nب\n\nج', 2: 'د\nه', 4: 'و', 5: 'ز\nح' };

/** Assets from memory; a held asset answers only when released, so that loads can be overtaken. */
class GatedAssets implements AssetSource {
  readonly files = new Map<string, string>();
  private readonly held = new Map<string, () => void>();
  private readonly gated = new Set<string>();

  /**
   * Takes the asset's key, while `readText` is given the hashed name. It must be called before the
   * read starts, since the gate is looked at only then.
   */
  hold(key: string): void {
    this.gated.add(assetName(key));
  }

  /**
   * Answers a read that is already waiting; with none waiting it does nothing. The asset stays
   * gated for later reads.
   */
  release(key: string): void {
    this.held.get(assetName(key))?.();
  }

  readText(name: string): Promise<string> {
    const text = this.files.get(name);
    // Looked up before the gate, so an absent asset rejects at once even when it is held.
    if (text === undefined) return Promise.reject(new Error(`Asset ${name} not found`));
    if (!this.gated.has(name)) return Promise.resolve(text);
    return new Promise((resolve) => this.held.set(name, () => resolve(text)));
  }
}

/**
 * Marks are stored as chapter ids each followed by a dash, such as `7-1-`; the last chapter's file
 * holds one plain id.
 */
const readingsFile = '/documents/readings/92';
const fabFile = '/documents/fab/92';

/**
 * `files` maps full paths to their text. `prefs` uses the backend's stored form, in which
 * `b:false` is the boolean false.
 */
interface SetUp {
  files?: Record<string, string>;
  prefs?: Record<string, string>;
}

/** Flushes the asset reads and file writes; with fake timers it lets no time pass. */
async function settle(): Promise<void> {
  // Thirty turns are a generous allowance for the chained awaits of a load and its writes. Work
  // that waits on a timer stays pending.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

let assets: GatedAssets;

async function openParts({ files = {}, prefs = {} }: SetUp = {}) {
  const fs = new MemoryFileSystem();
  for (const [path, text] of Object.entries(files)) fs.seed(path, text);
  // Storage comes before the chapters controller, whose constructor already reads the order
  // setting and starts loading the list.
  await MyStorage.forTests(new MemoryPreferencesBackend(prefs), fs).initialize();
  Settings.resetForTests();
  assets = new GatedAssets();
  assets.files.set(assetName(chapterListKey(92)), list);
  for (const [id, text] of Object.entries(texts))
    assets.files.set(assetName(chapterTextKey(Number(id))), text);
  assetSource.setForTests(assets);
  const parts = new PartsController(novel);
  parts.attach();
  // The list has to arrive first, because a reading controller finds its chapter by index in
  // `parts.parts`.
  await settle();
  return { fs, parts };
}

async function openRead(index: number, setUp: SetUp = {}) {
  const { fs, parts } = await openParts(setUp);
  return { fs, parts, ...(await openAgain(index, parts)) };
}

/**
 * Leaving out `start` opens the chapter as a tap in the list would. The listener is added after
 * `attach`, so `notified` counts only what happens from then on, normally one call when the text
 * arrives.
 */
async function openAgain(index: number, parts: PartsController, start?: ReadStart) {
  const read = new ReadController(index, parts, start);
  read.attach();
  const notified = vi.fn();
  read.addListener(notified);
  await settle();
  return { read, notified };
}

beforeEach(() => {
  // The chapters controller logs a debug line on each list load, which would clutter the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests switch to fake timers themselves, so real ones are restored here for whichever test
  // runs next.
  vi.useRealTimers();
  Settings.resetForTests();
  MyStorage.resetForTests();
  Admob.resetForTests();
});

describe('loading a chapter', () => {
  it('splits the text of its own asset and records it as read and as last read', async () => {
    // Starting from `7-` shows that the new mark is appended and the earlier one is kept.
    const { fs, parts, read, notified } = await openRead(0, { files: { [readingsFile]: '7-' } });
    expect(read.item?.id).toBe(1);
    expect(read.paragraphs).toEqual(['أ', 'ب', '', 'ج']);
    expect(parts.parts[0]?.part).toBe('أ\nب\n\nج');
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '7-1-', fab: 1 });
    expect(fs.fileText(readingsFile)).toBe('7-1-');
    expect(fs.fileText(fabFile)).toBe('1');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('drawn ahead and never shown, records nothing: the screen shown later records it', async () => {
    const { fs, parts } = await openParts();
    // `attach` is left out on purpose: a controller built without it stands for a screen drawn
    // ahead.
    const ahead = new ReadController(0, parts);
    await settle();
    expect(ahead.paragraphs).toEqual(['أ', 'ب', '', 'ج']);
    expect(fs.fileText(readingsFile)).toBeUndefined();
    expect(fs.fileText(fabFile)).toBeUndefined();
    await openAgain(0, parts);
    expect(fs.fileText(readingsFile)).toBe('1-');
    expect(fs.fileText(fabFile)).toBe('1');
  });

  // A mark the reader took away stays away while the chapters screen lives, whatever the chapter's text.
  it.each([
    ['its own asset', 0, ['أ', 'ب', '', 'ج']],
    ['the list', 2, ['نص', 'مضمن']],
  ])(
    'marks a chapter whose text came from %s once, and then writes only the last chapter',
    async (_case, index, paragraphs) => {
      const { fs, parts, read } = await openRead(index);
      const id = parts.parts[index]?.id ?? -1;
      expect(read.paragraphs).toEqual(paragraphs);
      expect(fs.fileText(readingsFile)).toBe(`${id}-`);
      // Takes the mark away. For index 0 the file goes from `1-` to empty, then to `2-` when the
      // chapter at index 1 opens. Reopening index 0 adds nothing, because `firstShowing` has
      // already answered for it, yet the last chapter is written again.
      parts.onClickMenu('toggleRead', index);
      await openAgain(1, parts);
      const { read: again } = await openAgain(index, parts);
      expect(again.paragraphs).toEqual(paragraphs);
      // Only the chapter opened in between is marked.
      expect(fs.fileText(readingsFile)).toBe('2-');
      expect(fs.fileText(fabFile)).toBe(String(id));
    },
  );

  // Each row turns one setting off and expects only the other file to change. Id 8 names no
  // chapter of the list, so whatever keeps it must have left the file alone.
  it.each([
    ['partsReads', { [readingsFile]: '8-', [fabFile]: '1' }],
    ['fabRead', { [readingsFile]: '8-1-', [fabFile]: '8' }],
  ])('never changes the file of %s while it is off', async (key, expected) => {
    const { fs } = await openRead(0, {
      prefs: { [key]: 'b:false' },
      files: { [readingsFile]: '8-', [fabFile]: '8' },
    });
    expect(fs.snapshot().files).toMatchObject(expected);
  });

  it('records nothing for a missing text and says it failed', async () => {
    // Index 5 is chapter 9, the one without an asset, so its read rejects.
    const { fs, parts, read } = await openRead(5);
    expect(read.item?.id).toBe(9);
    expect(read.paragraphs).toEqual([]);
    expect({ loading: read.loading, failed: read.failed }).toEqual({ loading: false, failed: true });
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '', fab: undefined });
    expect(fs.fileText(fabFile)).toBeUndefined();
    expect(fs.fileText(readingsFile)).toBeUndefined();
  });

  it('reads a text that failed again on a retry, showing it on its way, and then records it', async () => {
    const { fs, parts, read, notified } = await openRead(5);
    read.retry();
    // Checked before anything is awaited: the retry has to show the loading state at once.
    expect({ loading: read.loading, failed: read.failed }).toEqual({ loading: true, failed: false });
    await settle();
    expect({ loading: read.loading, failed: read.failed }).toEqual({ loading: false, failed: true });
    // The asset appears only after two failures, so the next retry succeeds only if a failed read
    // is not remembered.
    assets.files.set(assetName(chapterTextKey(9)), 'ي\nك');
    read.retry();
    await settle();
    expect({ loading: read.loading, failed: read.failed }).toEqual({ loading: false, failed: false });
    expect(read.paragraphs).toEqual(['ي', 'ك']);
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '9-', fab: 9 });
    expect(fs.fileText(readingsFile)).toBe('9-');
    // The first failure, then each retry's start and its answer.
    expect(notified).toHaveBeenCalledTimes(5);
  });

  it('leaves a failure behind when the reader moves on', async () => {
    // With fake timers the delays around a chapter change pass only when advanced. The view is at
    // its top, so the new text needs just `settle`.
    vi.useFakeTimers();
    const { read } = await openRead(5);
    void read.nextOrPrevious(false);
    // The failure is cleared by the move itself, before the new chapter's text has been read.
    expect(read.failed).toBe(false);
    await settle();
    expect({ id: read.item?.id, failed: read.failed }).toEqual({ id: 5, failed: false });
    // A retry is only for a chapter that failed.
    read.retry();
    expect(read.loading).toBe(false);
  });

  it('never leaves the previous chapter on screen when the next text is missing', async () => {
    vi.useFakeTimers();
    const { read } = await openRead(4);
    expect(read.paragraphs).toEqual(['ز', 'ح']);
    void read.nextOrPrevious(true);
    await settle();
    expect(read.item?.id).toBe(9);
    expect(read.paragraphs).toEqual([]);
    // The shared text is built from the current chapter too, so a leftover paragraph would show up
    // here.
    expect(read.share).not.toContain('ز');
  });

  it('names no chapter for a position outside the list, and shows no work going on', async () => {
    const { parts } = await openParts();
    // Six chapters take indexes 0 to 5, so 6 is the first one outside. No load can end there, and
    // a loading state would stay for good.
    const read = new ReadController(6, parts);
    read.attach();
    await settle();
    expect(read.item).toBeUndefined();
    expect(read.loading).toBe(false);
    expect(read.paragraphs).toEqual([]);
  });

  it('takes a text read ahead at once, so the first frame has it, and still marks the chapter read', async () => {
    const { parts } = await openParts();
    // Reads the asset beforehand under the chapter's own key, so the constructor can take the text
    // without waiting.
    await readAssets('P1P');
    const read = new ReadController(0, parts);
    expect({ loading: read.loading, paragraphs: read.paragraphs }).toEqual({
      loading: false,
      paragraphs: ['أ', 'ب', '', 'ج'],
    });
    // Recorded once the screen is shown (a screen drawn ahead may never be), and not while it is drawn.
    await settle();
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '', fab: undefined });
    read.attach();
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '', fab: undefined });
    // One turn of the promise queue is what separates `attach` from the recording: the line above
    // still sees nothing, the line below sees both records.
    await Promise.resolve();
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '1-', fab: 1 });
  });

  it('shows that the text is on its way until it arrives', async () => {
    const { parts } = await openParts();
    // Held before the controller is built, since its constructor is what starts the read.
    assets.hold('P1P');
    const read = new ReadController(0, parts);
    read.attach();
    await settle();
    expect({ loading: read.loading, name: read.item?.name, paragraphs: read.paragraphs }).toEqual({
      loading: true,
      name: 'الأول',
      paragraphs: [],
    });
    assets.release('P1P');
    await settle();
    expect({ loading: read.loading, paragraphs: read.paragraphs }).toEqual({
      loading: false,
      paragraphs: ['أ', 'ب', '', 'ج'],
    });
  });

  it('places the banner again at every load', async () => {
    const { read } = await openRead(0);
    // Set by hand to stand for a banner already placed, so the next load has something to turn
    // back on.
    read.banner.canPlace = false;
    read.update();
    expect(read.banner.canPlace).toBe(true);
  });
});

describe('reading position', () => {
  // Positions live under the cache base, by novel id and then chapter id, apart from the marks in
  // documents.
  const scrollFile = '/cache/scroll/92/1';

  it('saves the offset to the chapter file of the novel folder in the cache base', async () => {
    const { fs, read, notified } = await openRead(0);
    read.scroll.jumpTo(1523);
    read.saveScroll();
    // Already true before the write has finished; the file is checked only after `settle`. The
    // second notification is the save's, the first was the load's.
    expect({ isSaved: read.isSaved, scrollOffset: read.scrollOffset }).toEqual({
      isSaved: true,
      scrollOffset: 1523,
    });
    expect(notified).toHaveBeenCalledTimes(2);
    await settle();
    expect(fs.fileText(scrollFile)).toBe('1523.0');
  });

  // Whole offsets are stored with a decimal, as in `1523.0`. Text that is no number counts as no
  // saved position, with offset 0. A valid one is only reported: the view itself stays at 0 until
  // something scrolls it.
  it.each([
    ['1523.0', true, 1523],
    ['87.25', true, 87.25],
    ['abc', false, 0],
    ['', false, 0],
  ])('learns %j from the file without moving the view', async (text, isSaved, scrollOffset) => {
    const { read } = await openRead(0, { files: { [scrollFile]: text } });
    expect({ isSaved: read.isSaved, scrollOffset: read.scrollOffset }).toEqual({ isSaved, scrollOffset });
    expect(read.scroll.offset).toBe(0);
  });

  it('deletes the saved position but keeps its offset', async () => {
    const { fs, read, notified } = await openRead(0, { files: { [scrollFile]: '40.5' } });
    read.deleteScroll();
    // The offset outlives the file, which lets a failed delete show the same position again.
    expect({ isSaved: read.isSaved, scrollOffset: read.scrollOffset }).toEqual({
      isSaved: false,
      scrollOffset: 40.5,
    });
    expect(notified).toHaveBeenCalledTimes(2);
    await settle();
    expect(fs.fileText(scrollFile)).toBeUndefined();
  });
});

describe('a saved position as stored', () => {
  const scrollFile = '/cache/scroll/92/1';

  it('shows no saved position when saving it failed', async () => {
    const { fs, read, notified } = await openRead(0);
    // Set after the chapter has opened, so recording it as read is not affected and only the
    // position's write fails.
    fs.failWhen((op) => op.kind === 'write');
    read.scroll.jumpTo(300);
    read.saveScroll();
    expect(read.isSaved).toBe(true);
    await settle();
    expect(read.isSaved).toBe(false);
    // The load, the save shown at once, and its withdrawal when the write failed.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('shows the position again when deleting it failed', async () => {
    const { fs, read } = await openRead(0, { files: { [scrollFile]: '40.5' } });
    fs.failWhen((op) => op.kind === 'delete');
    read.deleteScroll();
    await settle();
    expect({ isSaved: read.isSaved, scrollOffset: read.scrollOffset }).toEqual({
      isSaved: true,
      scrollOffset: 40.5,
    });
  });

  it('takes the position another tab saved for this chapter, and ignores other chapters', async () => {
    const { fs, read, notified } = await openRead(0);
    // Stands for another tab writing chapter 2's position. The count stays at 1, the load's own
    // notification.
    fs.changeFromOutside('/cache/scroll/92/2', '9.0');
    expect(notified).toHaveBeenCalledTimes(1);
    fs.changeFromOutside(scrollFile, '77.0');
    expect({ isSaved: read.isSaved, scrollOffset: read.scrollOffset }).toEqual({
      isSaved: true,
      scrollOffset: 77,
    });
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('nextOrPrevious', () => {
  beforeEach(() => {
    // A switch is guarded for 200 ms, and a scrolled view waits 100 ms before loading, so this
    // group controls the clock throughout.
    vi.useFakeTimers();
  });

  async function openAt(index: number, reverse = false) {
    const opened = await openRead(index, { prefs: reverse ? { partsReverse: 'b:true' } : {} });
    // Spied on after opening, so only the ads asked for by moves are counted.
    const ad = vi.spyOn(Admob.instance, 'showInterstitialTime');
    return { ...opened, ad };
  }

  // The columns are reversed, next, index before and index after. In a reversed list the novel's
  // next chapter is higher on the screen, so next goes from 2 to 1.
  it.each([
    [false, true, 2, 3],
    [false, false, 2, 1],
    [true, true, 2, 1],
    [true, false, 2, 3],
  ])('with reverse %s, next %s moves from %i to %i', async (reverse, next, from, to) => {
    const { read, parts, ad } = await openAt(from, reverse);
    void read.nextOrPrevious(next);
    await settle();
    expect(read.index).toBe(to);
    expect(read.item).toBe(parts.parts[to]);
    expect(read.paragraphs).toEqual(parts.parts[to]?.part?.split('\n'));
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('goes to the following chapter of the novel in a reversed list', async () => {
    const { read } = await openAt(3, true);
    // Reversed, the ids run 9, 5, 4, 3, 2, 1: index 3 is chapter 3, and moving on leads to index
    // 2, chapter 4.
    expect(read.item?.id).toBe(3);
    void read.nextOrPrevious(true);
    await settle();
    expect(read.item?.id).toBe(4);
  });

  it('moves once for two requests within 200 ms, and again after', async () => {
    const { read, ad } = await openAt(0);
    void read.nextOrPrevious(true);
    // One millisecond short of the guard, so the second request is dropped, not queued: the index
    // stays 1 and no second ad is asked for.
    await vi.advanceTimersByTimeAsync(199);
    void read.nextOrPrevious(true);
    await settle();
    expect(read.index).toBe(1);
    expect(ad).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read.isBusy).toBe(false);
    void read.nextOrPrevious(true);
    await settle();
    expect(read.index).toBe(2);
  });

  // Index 0 holds the first chapter, or the last one when reversed, so each row asks for a step
  // off the list. Such a request must not start the guard, or a valid move right after it would be
  // lost.
  it.each([
    [false, 0, false],
    [false, 5, true],
    [true, 0, true],
    [true, 5, false],
  ])('with reverse %s at %i does not step past the end (next %s)', async (reverse, index, next) => {
    const { read, ad } = await openAt(index, reverse);
    await read.nextOrPrevious(next);
    expect({ index: read.index, isBusy: read.isBusy }).toEqual({ index, isBusy: false });
    expect(ad).not.toHaveBeenCalled();
  });

  it('stays inside the list however hard it is pressed', async () => {
    const { read, parts } = await openAt(0);
    for (let i = 0; i < 40; i++) {
      void read.nextOrPrevious(true);
      // A press counts only once 200 ms have passed since the last one that did. The presses at i
      // = 0, 1, 4, 7 and 10 therefore move, which reaches index 5; later ones find no chapter to
      // go to.
      await vi.advanceTimersByTimeAsync(i % 3 === 0 ? 250 : 60);
      expect(read.index).toBeGreaterThanOrEqual(0);
      expect(read.index).toBeLessThan(parts.parts.length);
    }
    expect(read.index).toBe(5);
  });

  it('moves a scrolled view to the top behind the loading indicator, 100 ms before the load', async () => {
    const { read, notified } = await openAt(0);
    read.scroll.jumpTo(300);
    const seen: unknown[] = [];
    // Captures what a listener sees at each notification, so a state in between, such as the new
    // name over old paragraphs, would be caught.
    notified.mockImplementation(() => seen.push([read.loading, read.item?.name, read.paragraphs.length]));
    void read.nextOrPrevious(true);
    expect(seen).toEqual([[true, 'الثاني', 0]]);
    expect(read.scroll.offset).toBe(0);
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual([[true, 'الثاني', 0]]);
    // The hundredth millisecond starts the load, and `settle` then delivers its text.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(seen).toEqual([
      [true, 'الثاني', 0],
      [false, 'الثاني', 2],
    ]);
    expect(read.paragraphs).toEqual(['د', 'ه']);
  });

  it.each([
    ['at the top', 0],
    ['scrolled', 300],
  ])(
    'names the new chapter and shows the loading block from the first moment of a switch (%s)',
    async (_case, offset) => {
      const { read, notified } = await openAt(0);
      assets.hold('P2P');
      read.scroll.jumpTo(offset);
      // Drops the calls made so far, so the next count belongs to the switch alone.
      notified.mockClear();
      void read.nextOrPrevious(true);
      expect(notified).toHaveBeenCalledTimes(1);
      // Well past the 100 ms wait of a scrolled view, so from here only the held asset keeps the
      // text back.
      await vi.advanceTimersByTimeAsync(500);
      expect({ loading: read.loading, name: read.item?.name, paragraphs: read.paragraphs }).toEqual({
        loading: true,
        name: 'الثاني',
        paragraphs: [],
      });
      expect(read.share).not.toContain('أ');
      assets.release('P2P');
      await settle();
      expect({ loading: read.loading, paragraphs: read.paragraphs }).toEqual({
        loading: false,
        paragraphs: ['د', 'ه'],
      });
    },
  );

  it('lets an overtaken load keep its text but leave the screen to the newer chapter', async () => {
    const { read, parts } = await openAt(2);
    // Chapter 4's text is kept waiting while the reader goes on to chapter 5, so the older load
    // finishes last.
    assets.hold('P4P');
    void read.nextOrPrevious(true);
    await vi.advanceTimersByTimeAsync(200);
    void read.nextOrPrevious(true);
    await settle();
    expect(read.paragraphs).toEqual(['ز', 'ح']);
    assets.release('P4P');
    await settle();
    expect(read.item?.id).toBe(5);
    expect(read.paragraphs).toEqual(['ز', 'ح']);
    // The late text is still stored on its own chapter item, though the screen keeps showing
    // chapter 5.
    expect(parts.parts[3]?.part).toBe('و');
    // Chapter 4 was never shown: only 3 (inline) and 5 are read.
    expect({ reads: parts.reads, fab: parts.fab }).toEqual({ reads: '3-5-', fab: 5 });
  });

  it('starts no load once the screen has closed during the move to the top', async () => {
    const { read, parts } = await openAt(2);
    // A scrolled view is needed here: it opens the 100 ms wait during which the screen is closed.
    read.scroll.jumpTo(50);
    void read.nextOrPrevious(true);
    read.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(parts.reads).toBe('3-');
    expect(parts.fab).toBe(3);
  });
});

describe('share', () => {
  // The expected text is a head with the novel's and the chapter's names, the paragraphs, this
  // footer, an extra line if the chapter was cut, and the store link.
  const footer = '\u0640'.repeat(30) + '\nتمت المشاركة من تطبيق تالورا 3\n';
  const more = 'لأكمال القراءة الرجاء تحميل التطبيق\n';
  const head = 'رواية\n\nالثالث\n\n';

  async function sharing(text: string): Promise<string> {
    const { read } = await openRead(2);
    // Replaces the paragraphs directly, so each row needs no asset while the head remains that of
    // chapter 3.
    read.splitText(text);
    return read.share;
  }

  const lines = (n: number) => Array.from({ length: n }, (_, i) => `سطر ${i + 1}`);

  // Blank lines are dropped at both ends, including one holding a single space, but kept between
  // paragraphs. Thirty paragraphs is the limit: 30 are shared whole, while 31 lose the last and
  // gain the line asking for the app.
  it.each([
    ['a short chapter', 'أ\nب', 'أ\nب\n' + footer],
    ['one with trailing line feeds', 'أ\n\nب\n\n\n', 'أ\n\nب\n' + footer],
    ['one with leading blank lines', '\n \nأ', 'أ\n' + footer],
    ['30 paragraphs', lines(30).join('\n'), lines(30).join('\n') + '\n' + footer],
    ['31 paragraphs', lines(31).join('\n'), lines(30).join('\n') + '\n' + footer + more],
  ])('of %s', async (_case, text, body) => {
    expect(await sharing(text)).toBe(head + body + config.storeUrl);
  });
});

describe('dispose', () => {
  it('releases the banner and the scroll controller, and stops notifying', async () => {
    const { read, notified } = await openRead(0);
    read.dispose();
    expect(read.banner.disposed).toBe(true);
    expect(read.scroll.isDisposed).toBe(true);
    read.update();
    // The one call is the load's; an update after disposal adds none.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

/**
 * One line for each chapter: its id, the top paragraph's index and the fraction of that paragraph,
 * as in `1 3 0.5`.
 */
const placesFile = '/documents/places/92';

describe('the place where the reader stopped', () => {
  /** A page whose top paragraph the test sets, as the view would report it. */
  function page(read: ReadController, at: ReadingPlace = { paragraph: 0, fraction: 0 }) {
    const view = { at };
    // The controller is given a function, not a value, so changing `view.at` later changes what
    // the next write stores.
    read.setPlaceReader(() => view.at);
    return view;
  }

  it('is written at once when the reader starts scrolling, then at most once a second', async () => {
    vi.useFakeTimers();
    const { fs, read } = await openRead(0);
    const view = page(read);
    for (let step = 1; step <= 15; step++) {
      // Step 1 is paragraph 0 at 0.2 and is written at once. The next write falls due 1000 ms
      // later, while step 10 is in view, so it stores paragraph 2 at 0. Step 15, paragraph 3 at 0,
      // waits for the write after that.
      view.at = { paragraph: Math.floor(step / 5), fraction: (step % 5) / 5 };
      read.placeMoved();
      vi.advanceTimersByTime(100);
      await settle();
      if (step === 1) expect(fs.fileText(placesFile)).toBe('1 0 0.2\n');
      if (step === 5) expect(fs.fileText(placesFile)).toBe('1 0 0.2\n');
    }
    // 1.5 s of scrolling: the first write, the one a second later; the last waits for its second.
    expect(fs.fileText(placesFile)).toBe('1 2 0\n');
    vi.advanceTimersByTime(placeWriteMs);
    await settle();
    expect(fs.fileText(placesFile)).toBe('1 3 0\n');
  });

  it('is written when the reader leaves the chapter, for the chapter left', async () => {
    vi.useFakeTimers();
    const { fs, read } = await openRead(0);
    const view = page(read);
    read.placeMoved();
    view.at = { paragraph: 3, fraction: 0.5 };
    // This move falls within a second of the first write, so it is still pending when the reader
    // leaves.
    read.placeMoved();
    void read.nextOrPrevious(true);
    await settle();
    expect(fs.fileText(placesFile)).toBe('1 3 0.5\n');
    // Gives a leftover timer the chance to fire: it must not store a place for chapter 2 or change
    // the line of chapter 1.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(read.item?.id).toBe(2);
    expect(fs.fileText(placesFile)).toBe('1 3 0.5\n');
  });

  it('is written when the app goes to the background, and when the screen says it closes', async () => {
    const state = new MemoryAppState();
    // Installed before the controller opens, so that its listener lands on this object and can be
    // counted at the end.
    appState.setForTests(state);
    try {
      vi.useFakeTimers();
      const { fs, read } = await openRead(0);
      const view = page(read);
      read.placeMoved();
      view.at = { paragraph: 2, fraction: 0.25 };
      read.placeMoved();
      state.send('background');
      await settle();
      expect(fs.fileText(placesFile)).toBe('1 2 0.25\n');
      view.at = { paragraph: 3, fraction: 0 };
      // The view has changed without a `placeMoved`, so the flush has to ask the view for its
      // place again.
      read.flushPlace();
      await settle();
      expect(fs.fileText(placesFile)).toBe('1 3 0\n');
      read.dispose();
      expect(state.listeners).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that the replaced app state does not leak into
      // later tests.
      appState.setForTests(undefined);
    }
  });

  it('is kept as it was when the reader leaves without having moved', async () => {
    const { fs, parts, read } = await openRead(0, { files: { [placesFile]: '1 3 0.5\n' } });
    // The view reports the top, but no move was announced. Writing it would overwrite the stored
    // paragraph 3 with 0.
    page(read);
    read.flushPlace();
    read.dispose();
    await openAgain(1, parts);
    expect(fs.fileText(placesFile)).toBe('1 3 0.5\n');
  });

  it('is where the last-chapter button opens the chapter', async () => {
    // Chapter 2's line comes first, so the place has to be found by its id and not by its position
    // in the file.
    const { parts } = await openParts({ files: { [placesFile]: '2 1 0.5\n1 3 0.25\n' } });
    const { read } = await openAgain(0, parts, { kind: 'place' });
    expect(read.landing).toEqual({ place: { paragraph: 3, fraction: 0.25 } });
    expect(read.resumeOffer).toBeUndefined();
    const landing = read.landing;
    // The landing is handed back once the view has scrolled there, which clears it and keeps it
    // from being applied twice.
    if (landing !== undefined) read.landed(landing);
    expect(read.landing).toBeUndefined();
  });

  it('is offered for five seconds when the chapter opens at its top', async () => {
    vi.useFakeTimers();
    const { parts } = await openParts({ files: { [placesFile]: '1 3 0.25\n' } });
    const { read, notified } = await openAgain(0, parts);
    expect(read.landing).toBeUndefined();
    expect(read.resumeOffer).toEqual({ paragraph: 3, fraction: 0.25 });
    vi.advanceTimersByTime(resumeOfferMs - 1);
    expect(read.resumeOffer).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(read.resumeOffer).toBeUndefined();
    // The load, then the offer running out.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('is reached by taking up the offer, which then goes', async () => {
    const { parts } = await openParts({ files: { [placesFile]: '1 3 0.25\n' } });
    const { read } = await openAgain(0, parts);
    // Turns the offer into a landing, the same form the last-chapter button produces.
    read.resume();
    expect(read.landing).toEqual({ place: { paragraph: 3, fraction: 0.25 } });
    expect(read.resumeOffer).toBeUndefined();
  });

  // With paragraphs 0 to 3, a stored 4 is already outside the chapter. The top is where the
  // chapter opens anyway, so it is worth neither an offer nor a landing.
  it.each([
    ['the top of the chapter', '1 0 0\n'],
    ['past the end of the chapter', '1 4 0\n'],
    ['a line that is no place', '1 x 0.5\n'],
    ['nothing', ''],
  ])('is neither offered nor landed on when stored as %s', async (_case, stored) => {
    const { parts } = await openParts({ files: { [placesFile]: stored } });
    const fromList = (await openAgain(0, parts)).read;
    const fromButton = (await openAgain(0, parts, { kind: 'place' })).read;
    expect([fromList.resumeOffer, fromList.landing, fromButton.landing]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('past the end of the chapter is replaced at the next write', async () => {
    const { fs, parts } = await openParts({ files: { [placesFile]: '1 40 0\n' } });
    const { read } = await openAgain(0, parts, { kind: 'place' });
    page(read, { paragraph: 1, fraction: 0 });
    // The first move is written at once, and the new line takes the place of the old one for
    // chapter 1.
    read.placeMoved();
    await settle();
    expect(fs.fileText(placesFile)).toBe('1 1 0\n');
  });

  it('is offered again in a chapter reached with next, which still opens at its top', async () => {
    vi.useFakeTimers();
    const { parts } = await openParts({ files: { [placesFile]: '2 1 0.5\n' } });
    // Opening at the place applies to the first chapter only; one reached by moving on gets the
    // offer instead.
    const { read } = await openAgain(0, parts, { kind: 'place' });
    void read.nextOrPrevious(true);
    // Less than the five seconds an offer lasts, so it is still there to be checked.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(read.item?.id).toBe(2);
    expect(read.landing).toBeUndefined();
    expect(read.resumeOffer).toEqual({ paragraph: 1, fraction: 0.5 });
  });

  it('of a search match is landed on with the match, once', async () => {
    const { parts } = await openParts();
    const { read } = await openAgain(0, parts, { kind: 'match', paragraph: 3, start: 0, end: 1 });
    expect(read.landing).toEqual({ place: { paragraph: 3, fraction: 0 }, match: { start: 0, end: 1 } });
    read.showMatch(1, 0, 1);
    expect(read.landing?.place.paragraph).toBe(1);
    // Chapter 1 has no paragraph 9, so the request is ignored and the landing from the call before
    // stays.
    read.showMatch(9, 0, 1);
    expect(read.landing?.place.paragraph).toBe(1);
  });
});
