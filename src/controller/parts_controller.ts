// The state of one open chapters screen: the novel's chapter list in display order, its read marks and
// its last chapter read. This controller is their one owner; a reading screen opened from here records
// what it reads through `recordRead` and `recordLastRead`, and the chapters screen redraws at once.
// When the stored marks change under it (a save that failed, another tab), it shows what is stored.
import { Admob } from '@/classes/ads/admob/admob';
import { ItemPart } from '@/classes/model/item_part';
import type { ItemNovel } from '@/classes/model/item_novel';
import {
  chapterListKey,
  isMarkedRead,
  appendRead,
  NovelReadingData,
  toggleRead,
} from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { assetHash } from '@/function/asset_hash';
import { listFrom, preloadedJsonAsset, readAssets, toList } from '@/function/read_assets';
import { showToast } from '@/function/toast';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A question put to the reader; true once they confirmed it. The screen shows it as a sheet. */
export type Confirm = (question: {
  readonly text: string;
  readonly buttonLabel: string;
  readonly title: string;
}) => Promise<boolean>;

/** The one action of a chapter's long-press menu. */
export type PartMenuChoice = 'toggleRead';

export class PartsController extends ChangeNotifier {
  readonly novel: ItemNovel;
  private _parts: ItemPart[] = [];
  private _reads = '';
  private _fab: number | undefined = undefined;
  private _reverse: boolean;
  private readonly _data: NovelReadingData;
  private readonly _confirm: Confirm;
  private _deleting = false;
  private _failed = false;
  /** The chapters a reading screen has shown since this screen opened: each is recorded read once. */
  private readonly _shown = new Set<number>();
  private readonly _stopWatching: () => void;

  constructor(novel: ItemNovel, confirm: Confirm = () => Promise.resolve(false)) {
    super();
    this.novel = novel;
    this._data = new NovelReadingData(novel.id);
    this._confirm = confirm;
    this._reverse = Settings.instance.partsReverse;
    this._stopWatching = this._data.onChange((change) => {
      if (!change.marks && !change.lastChapter) return;
      this.getReads();
      this.notifyListeners();
    });
    void this._getData();
  }

  override dispose(): void {
    this._stopWatching();
    super.dispose();
  }

  /** In display order; replaced, never changed in place, when the order flips. */
  get parts(): readonly ItemPart[] {
    return this._parts;
  }

  get reads(): string {
    return this._reads;
  }

  get fab(): number | undefined {
    return this._fab;
  }

  get reverse(): boolean {
    return this._reverse;
  }

  /** Whether the chapter list could not be read or decoded; `retry` reads it again. */
  get failed(): boolean {
    return this._failed;
  }

  /** Reads the chapter list again after it failed. */
  retry(): void {
    if (!this._failed || this.isDisposed) return;
    this._failed = false;
    this.notifyListeners();
    void this._getData();
  }

  private async _getData(): Promise<void> {
    const key = chapterListKey(this.novel.id);
    console.debug(`chapters of novel ${this.novel.id}: asset ${assetHash(key)}`);
    // A list prepared ahead of time is taken at once, so that the screen's first frame already shows it.
    const preloaded = preloadedJsonAsset(key);
    if (preloaded !== undefined) {
      this._takeList(() => listFrom(preloaded, ItemPart.fromJson));
      return;
    }
    let text: string;
    try {
      text = await readAssets(key);
    } catch {
      // Not in this build's library, or not reachable (the web build's offline copy may be incomplete).
      this._fail();
      return;
    }
    this._takeList(() => toList(text, ItemPart.fromJson));
  }

  private _takeList(decode: () => ItemPart[]): void {
    let parts: ItemPart[];
    try {
      parts = decode();
    } catch {
      // A malformed list is treated like a missing one.
      this._fail();
      return;
    }
    // Read when the list arrives: the chapters menu may have flipped the order meanwhile.
    this._parts = this._reverse ? parts.reverse() : parts;
    this.getReads();
    this.notifyListeners();
  }

  private _fail(): void {
    if (this.isDisposed) return;
    this._failed = true;
    this.notifyListeners();
  }

  getReads(): void {
    const settings = Settings.instance;
    if (settings.partsReads) this._reads = this._data.readMarks();
    if (settings.fabRead) {
      // A stored id that names no chapter of this list would make a button that leads nowhere.
      const fab = this._data.readLastChapter();
      this._fab = this._parts.some((part) => part.id === fab) ? fab : undefined;
    }
  }

  /**
   * Whether a reading screen shows this chapter for the first time since this screen opened: only then
   * is it recorded as read, so that a mark the reader took away stays away while they read on here.
   */
  firstShowing(chapterId: number): boolean {
    if (this._shown.has(chapterId)) return false;
    this._shown.add(chapterId);
    return true;
  }

  /** A chapter was read: marked, unless marks are off or it is marked already. */
  recordRead(chapterId: number): void {
    if (!Settings.instance.partsReads || isMarkedRead(this._reads, chapterId)) return;
    this._reads = appendRead(this._reads, chapterId);
    void this._data.saveMarks(this._reads);
    this.notifyListeners();
  }

  /** A chapter was opened: it becomes the last chapter read, unless the last-chapter button is off. */
  recordLastRead(chapterId: number): void {
    if (!Settings.instance.fabRead) return;
    const changed = this._fab !== chapterId;
    this._fab = chapterId;
    void this._data.saveLastChapter(chapterId);
    if (changed) this.notifyListeners();
  }

  /** `choice` is what was chosen in a chapter's long-press menu, undefined when it was dismissed. */
  onClickMenu(choice: PartMenuChoice | undefined, index: number): void {
    if (choice !== 'toggleRead') return;
    const item = this._parts[index];
    if (item === undefined) return;
    this._reads = toggleRead(this._reads, item.id);
    void this._data.saveMarks(this._reads);
    this.notifyListeners();
  }

  /** Called each time a reading screen opened from here has closed. */
  readsUpdate(): void {
    Admob.instance.showInterstitialTime();
    this.notifyListeners();
  }

  /** Lasts for this screen only; the stored order setting stays as it is. */
  reverseParts(): void {
    this._parts = [...this._parts].reverse();
    this._reverse = !this._reverse;
    this.notifyListeners();
  }

  /** Asks first; deletes this novel's marks, last chapter and saved positions once confirmed. */
  async deleteData(): Promise<void> {
    // Saved positions alone do not count as data here; the places where the reader stopped do, since
    // they are kept whatever the settings and nothing else shows them.
    if (this._reads === '' && this._fab === undefined && !this._data.hasPlaces()) {
      showToast('لا توجد بيانات لحذفها !');
      return;
    }
    if (this._deleting) return;
    this._deleting = true;
    try {
      const confirmed = await this._confirm({
        text: 'هل أنت متأكد من حذف بيانات القراءة؟',
        buttonLabel: 'حذف',
        title: 'حذف البيانات',
      });
      if (!confirmed) return;
      this._reads = '';
      this._fab = undefined;
      this.notifyListeners();
      await this._data.deleteAll();
    } finally {
      this._deleting = false;
    }
  }
}
