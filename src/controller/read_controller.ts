// The state of one open reading screen: the current chapter's paragraphs, its saved reading position,
// stepping to the next or previous chapter, and the text that is shared or copied. Read marks and the
// last chapter read belong to the chapters controller that opened the screen; this one only reports them.
import { Admob } from '@/classes/ads/admob/admob';
import { MyBannerModel } from '@/classes/ads/admob/banner_model';
import type { ItemPart } from '@/classes/model/item_part';
import { chapterTextKey, NovelReadingData } from '@/classes/reading_data';
import { config } from '@/config';
import { loadedAsset, readAssets } from '@/function/read_assets';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ScrollController } from '@/toolkit/scroll_controller';
import type { PartsController } from './parts_controller';

/** How long a chapter change blocks the next one. */
export const busyMs = 200;
/** How long the loading indicator stands alone after the view was moved to the top. */
export const switchMs = 100;
/** Paragraphs that go into a shared text. */
export const shareParagraphs = 30;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ReadController extends ChangeNotifier {
  readonly partsController: PartsController;
  readonly scroll = new ScrollController();
  readonly banner = new MyBannerModel();
  private _index: number;
  private _paragraphs: string[] = [];
  private _loading = true;
  private _isSaved = false;
  private _scrollOffset = 0;
  private _isBusy = false;
  private readonly _data: NovelReadingData;
  /** Bumped by every load, so that a load overtaken by a newer one can stand down. */
  private _generation = 0;
  private readonly _stopWatching: () => void;

  constructor(index: number, partsController: PartsController) {
    super();
    this._index = index;
    this.partsController = partsController;
    this._data = new NovelReadingData(partsController.novel.id);
    // A saved position that failed to be stored, or one another tab changed, shows as stored.
    this._stopWatching = this._data.onChange((change) => {
      const item = this.item;
      if (item === undefined || this._loading || !change.positions.includes(item.id)) return;
      const offset = this._data.readPosition(item.id);
      this._isSaved = offset !== undefined;
      // Like a deletion, a position that is gone leaves the last offset for the menu to show.
      if (offset !== undefined) this._scrollOffset = offset;
      this.notifyListeners();
    });
    void this._getData();
  }

  /** The position, in the chapters screen's list, of the chapter on screen or being opened. */
  get index(): number {
    return this._index;
  }

  /** The chapter on screen or being opened; undefined only for a position outside the list. */
  get item(): ItemPart | undefined {
    return this.partsController.parts[this._index];
  }

  /** The paragraphs on screen; empty while a chapter is being opened and for a chapter with no text. */
  get paragraphs(): readonly string[] {
    return this._paragraphs;
  }

  /** True from the moment a chapter is asked for until its text (or its absence) is known. */
  get loading(): boolean {
    return this._loading;
  }

  get isSaved(): boolean {
    return this._isSaved;
  }

  /** The saved reading position, 0 when none is saved. */
  get scrollOffset(): number {
    return this._scrollOffset;
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  private async _getData(): Promise<void> {
    const generation = ++this._generation;
    const item = this.item;
    if (item === undefined) {
      this._loading = false;
      return;
    }
    if (item.part === undefined) {
      const key = chapterTextKey(item.id);
      // A text read ahead is taken at once, so that the chapter is on the screen's first frame.
      let text = loadedAsset(key);
      try {
        text ??= await readAssets(key);
      } catch {
        // Nothing is recorded for a chapter never shown. The page shows no text rather than the
        // previous chapter's under this chapter's name (and share has nothing to send).
        if (generation === this._generation) {
          this._paragraphs = [];
          this._loading = false;
          this._isSaved = false;
          this._scrollOffset = 0;
          this.update();
        }
        return;
      }
      // Kept even when overtaken: the chapters controller holds the texts for the screen's lifetime.
      item.part = text;
      if (generation !== this._generation) return;
      this._record(() => this.saveReads(item));
    }
    this._record(() => this.saveFab(item));
    this.readScroll(item);
    this.splitText(item.part);
    this._loading = false;
    this.update();
  }

  /**
   * The chapters screen hears of a record at once, but not while this screen is being drawn: a text at
   * hand is taken during the first render, and the screen beneath would otherwise redraw within it.
   */
  private _record(record: () => void): void {
    queueMicrotask(record);
  }

  splitText(text: string): readonly string[] {
    this._paragraphs = text.split('\n');
    return this._paragraphs;
  }

  saveReads(item: ItemPart): void {
    this.partsController.recordRead(item.id);
  }

  saveFab(item: ItemPart): void {
    this.partsController.recordLastRead(item.id);
  }

  /** Only learns the saved position; going back to it is the reader's choice. */
  readScroll(item: ItemPart): void {
    const offset = this._data.readPosition(item.id);
    this._isSaved = offset !== undefined;
    this._scrollOffset = offset ?? 0;
  }

  saveScroll(): void {
    const item = this.item;
    if (item === undefined || this._loading) return;
    this._isSaved = true;
    this._scrollOffset = this.scroll.offset;
    void this._data.savePosition(item.id, this._scrollOffset);
    this.notifyListeners();
  }

  deleteScroll(): void {
    const item = this.item;
    if (item === undefined) return;
    this._isSaved = false;
    void this._data.deletePosition(item.id);
    this.notifyListeners();
  }

  /** `next` is the following chapter of the novel, whichever way the list is ordered. */
  async nextOrPrevious(next: boolean): Promise<void> {
    if (this._isBusy) return;
    const target = this._index + (next === this.partsController.reverse ? -1 : 1);
    if (target < 0 || target >= this.partsController.parts.length) return;
    this._isBusy = true;
    Admob.instance.showInterstitialTime();
    // From here on the screen names the new chapter and shows that it is on its way.
    this._index = target;
    this._paragraphs = [];
    this._loading = true;
    this._isSaved = false;
    this._scrollOffset = 0;
    const scrolled = this.scroll.offset > 0;
    this.update();
    if (scrolled) {
      this.scroll.jumpTo(0);
      await wait(switchMs);
    }
    // The screen may have closed during the wait; a load now would still record the chapter as read.
    if (!this.isDisposed) void this._getData();
    await wait(busyMs);
    this._isBusy = false;
  }

  get share(): string {
    const item = this.item;
    const text = this._paragraphs
      .slice(0, shareParagraphs)
      .map((paragraph) => paragraph + '\n')
      .join('');
    let footer = '\u0640'.repeat(30) + '\nتمت المشاركة من تطبيق تالورا 3\n';
    if (this._paragraphs.length > shareParagraphs) footer += 'لأكمال القراءة الرجاء تحميل التطبيق\n';
    return (
      this.partsController.novel.title +
      '\n\n' +
      (item?.name ?? '') +
      '\n\n' +
      text.trim() +
      '\n' +
      footer +
      config.storeUrl
    );
  }

  /** Redraws the chapter; the banner may be placed again. */
  update(): void {
    this.banner.canPlace = true;
    this.notifyListeners();
  }

  /** Called by the screen when it unmounts; the chapters controller lives on. */
  override dispose(): void {
    this._stopWatching();
    void this.banner.dispose();
    this.scroll.dispose();
    super.dispose();
  }
}
