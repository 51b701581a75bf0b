// The state of one open reading screen: the current chapter's paragraphs, its saved reading position,
// stepping to the next or previous chapter, and the text that is shared or copied. Read marks and the last
// chapter read go to the chapters controller that opened the screen.

import { Admob } from '@/classes/ads/admob/admob';
import { MyBannerModel } from '@/classes/ads/admob/banner_model';
import type { ItemPart } from '@/classes/model/item_part';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { config } from '@/config';
import { readAssets } from '@/function/read_assets';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ScrollController } from '@/toolkit/scroll_controller';
import { appendRead, fabFolder, isMarkedRead, readingsFolder, scrollFolder } from './parts_controller';
import type { PartsController } from './parts_controller';

/** How long a chapter change blocks the next one. */
export const busyMs = 200;
/** How long the loading indicator stands alone after the view was moved to the top. */
export const switchMs = 100;
/** Paragraphs that go into a shared text. */
export const shareParagraphs = 30;

/** A reading position as stored: the shortest decimal that reads back exactly, whole values with ".0". */
export function formatOffset(offset: number): string {
  const text = String(offset);
  return /^-?[0-9]+$/.test(text) ? text + '.0' : text;
}

const decimal = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The position held by a scroll-position file, or undefined when it holds no usable one. */
export function parseOffset(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ReadController extends ChangeNotifier {
  paragraphs: string[] = [];
  index: number;
  readonly partsController: PartsController;
  readonly scroll = new ScrollController();
  isSaved = false;
  isSwitching = false;
  scrollOffset = 0;
  readonly banner = new MyBannerModel();
  isBusy = false;
  private _item: ItemPart | undefined;
  /** Bumped by every load, so that a load overtaken by a newer one can stand down. */
  private _generation = 0;

  constructor(index: number, partsController: PartsController) {
    super();
    this.index = index;
    this.partsController = partsController;
    void this._getData();
  }

  get item(): ItemPart {
    if (this._item === undefined)
      throw new Error('ReadController.item was read before a chapter was loaded.');
    return this._item;
  }

  private get _novelName(): string {
    return String(this.partsController.novel.id);
  }

  private async _getData(): Promise<void> {
    const generation = ++this._generation;
    const item = this.partsController.parts[this.index];
    if (item === undefined) return;
    this._item = item;
    if (item.part === undefined) {
      let text: string;
      try {
        text = await readAssets('P' + item.id + 'P');
      } catch {
        // Nothing is recorded for a chapter never shown. The page shows no text rather than the
        // previous chapter's under this chapter's name (and share has nothing to send).
        if (generation === this._generation) {
          this.paragraphs = [];
          this.isSaved = false;
          this.scrollOffset = 0;
          this.update();
        }
        return;
      }
      // Kept even when overtaken: the chapters controller holds the texts for the screen's lifetime.
      item.part = text;
      if (generation !== this._generation) return;
      this.saveReads();
    }
    this.saveFab();
    this.readScroll();
    this.splitText(item.part);
    this.update();
  }

  splitText(text: string): string[] {
    this.paragraphs = text.split('\n');
    return this.paragraphs;
  }

  saveReads(): void {
    if (!Settings.instance.partsReads) return;
    const parts = this.partsController;
    const id = this.item.id;
    if (isMarkedRead(parts.reads, id)) return;
    parts.reads = appendRead(parts.reads, id);
    void MyStorage.instance.save(this._novelName, parts.reads, readingsFolder, { cache: false });
  }

  saveFab(): void {
    if (!Settings.instance.fabRead) return;
    const id = this.item.id;
    this.partsController.fab = id;
    void MyStorage.instance.save(this._novelName, String(id), fabFolder, { cache: false });
  }

  private get _scrollFile(): [name: string, folder: string] {
    return [String(this.item.id), scrollFolder(this.partsController.novel.id)];
  }

  /** Only learns the saved position; going back to it is the reader's choice. */
  readScroll(): void {
    const offset = parseOffset(MyStorage.instance.readSync(...this._scrollFile));
    this.isSaved = offset !== undefined;
    this.scrollOffset = offset ?? 0;
  }

  saveScroll(): void {
    const [name, folder] = this._scrollFile;
    this.isSaved = true;
    this.scrollOffset = this.scroll.offset;
    void MyStorage.instance.save(name, formatOffset(this.scrollOffset), folder);
    this.notifyListeners();
  }

  deleteScroll(): void {
    this.isSaved = false;
    void MyStorage.instance.delete(...this._scrollFile);
    this.notifyListeners();
  }

  /** `next` is the following chapter of the novel, whichever way the list is ordered. */
  async nextOrPrevious(next: boolean): Promise<void> {
    if (this.isBusy) return;
    const target = this.index + (next === this.partsController.reverse ? -1 : 1);
    if (target < 0 || target >= this.partsController.parts.length) return;
    this.isBusy = true;
    Admob.instance.showInterstitialTime();
    this.index = target;
    if (this.scroll.offset > 0) {
      this.isSwitching = true;
      this.update();
      this.scroll.jumpTo(0);
      await wait(switchMs);
      // Not announced: the indicator stays until the new chapter's own update.
      this.isSwitching = false;
    }
    // The screen may have closed during the wait; a load now would still record the chapter as read.
    if (!this.isDisposed) void this._getData();
    await wait(busyMs);
    this.isBusy = false;
  }

  get share(): string {
    const text = this.paragraphs
      .slice(0, shareParagraphs)
      .map((paragraph) => paragraph + '\n')
      .join('');
    let footer = '\u0640'.repeat(30) + '\nتمت المشاركة من تطبيق تالورا 3\n';
    if (this.paragraphs.length > shareParagraphs) footer += 'لأكمال القراءة الرجاء تحميل التطبيق\n';
    return (
      this.partsController.novel.title +
      '\n\n' +
      this.item.name +
      '\n\n' +
      text.trim() +
      '\n' +
      footer +
      config.storeUrl
    );
  }

  /** Also the font-size sheet's `onSelect`, so that a new size redraws the chapter. */
  update(): void {
    this.banner.canPlace = true;
    this.notifyListeners();
  }

  /** Called by the screen when it unmounts; the chapters controller lives on. */
  override dispose(): void {
    void this.banner.dispose();
    this.scroll.dispose();
    super.dispose();
  }
}
