// The state of one open chapters screen: the novel's chapter list in display order, its read marks and
// its last chapter read. This controller is their one owner; a reading screen opened from here records
// what it reads through `recordRead` and `recordLastRead`, and the chapters screen redraws at once.
// When the stored marks change under it (a save that failed, another tab), it shows what is stored.
import { Admob } from '@/classes/ads/admob/admob';
import { ItemPart } from '@/classes/model/item_part';
import type { ItemNovel } from '@/classes/model/item_novel';
import {
  chapterListKey,
  chapterWordsKey,
  isMarkedRead,
  appendRead,
  markedEntries,
  NovelReadingData,
  toggleRead,
  withMarks,
  withoutMarks,
} from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { assetHash } from '@/function/asset_hash';
import { listFrom, preloadedJsonAsset, readAssets, toList } from '@/function/read_assets';
import { countOf } from '@/function/arabic_count';
import { showToast } from '@/function/toast';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A question put to the reader; true once they confirmed it. The screen shows it as a sheet. */
export type Confirm = (question: {
  readonly text: string;
  readonly buttonLabel: string;
  readonly title: string;
}) => Promise<boolean>;

/** The actions of a chapter's long-press menu: its own mark, and the marks of every chapter before it. */
export type PartMenuChoice = 'toggleRead' | 'markEarlier';

const chapterForms = { one: 'فصل واحد', two: 'فصلين', few: 'فصول', many: 'فصلًا', other: 'فصل' };

export class PartsController extends ChangeNotifier {
  readonly novel: ItemNovel;
  private _parts: ItemPart[] = [];
  private _reads = '';
  private _fab: number | undefined = undefined;
  private _reverse: boolean;
  private readonly _data: NovelReadingData;
  private readonly _confirm: Confirm;
  private _deleting = false;
  /** Words of each chapter, by id; empty until the novel's word counts have come (or when it has none). */
  private _words: ReadonlyMap<number, number> = new Map();
  private _failed = false;
  /** The chapters a reading screen has shown since this screen opened: each is recorded read once. */
  private readonly _shown = new Set<number>();
  private _stopWatching: (() => void) | undefined;

  constructor(novel: ItemNovel, confirm: Confirm = () => Promise.resolve(false)) {
    super();
    this.novel = novel;
    this._data = new NovelReadingData(novel.id);
    this._confirm = confirm;
    this._reverse = Settings.instance.partsReverse;
    void this._getData();
  }

  /**
   * The screen is shown: from now on the stored marks are followed (a save that failed, another tab),
   * until `dispose`, which the answer calls. Until then the controller holds on to nothing, so that a
   * screen drawn ahead and never shown leaves nothing behind.
   */
  attach(): () => void {
    if (this._stopWatching === undefined) {
      this._stopWatching = this._data.onChange((change) => {
        if (!change.marks && !change.lastChapter) return;
        this.getReads();
        this.notifyListeners();
      });
      // Drawn ahead, the screen may have read its marks a while ago (none before its list arrived).
      const before = [this._reads, this._fab];
      if (this._parts.length > 0) this.getReads();
      if (before[0] !== this._reads || before[1] !== this._fab) this.notifyListeners();
    }
    return () => this.dispose();
  }

  override dispose(): void {
    this._stopWatching?.();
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
    const ids = parts.map((part) => part.id);
    this._parts = this._reverse ? parts.reverse() : parts;
    this.getReads();
    this.notifyListeners();
    void this._loadWords(ids);
  }

  /** The novel's word counts, `ids` being its chapters in the list's own order. */
  private async _loadWords(ids: readonly number[]): Promise<void> {
    let counts: unknown;
    try {
      counts = JSON.parse(await readAssets(chapterWordsKey(this.novel.id)));
    } catch {
      // Without them the screen only has no time left to show.
      return;
    }
    // Counts that do not fit the list (another version's, say) would tell the wrong chapters' length.
    if (!Array.isArray(counts) || counts.length !== ids.length || this.isDisposed) return;
    const words = counts.filter((count): count is number => Number.isSafeInteger(count) && count >= 0);
    if (words.length !== ids.length) return;
    this._words = new Map(ids.map((id, i) => [id, words[i] ?? 0]));
    this.notifyListeners();
  }

  /** The words of the chapters not marked read; undefined while the word counts are not known. */
  get wordsLeft(): number | undefined {
    if (this._words.size === 0) return undefined;
    const marked = markedEntries(this._reads);
    let words = 0;
    for (const [id, count] of this._words) if (!marked.has(String(id))) words += count;
    return words;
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

  /**
   * A chapter was opened: the novel was read now, and the chapter becomes the last chapter read unless the
   * last-chapter button is off.
   */
  recordLastRead(chapterId: number): void {
    void this._data.saveReadTime(Date.now());
    if (!Settings.instance.fabRead) return;
    const changed = this._fab !== chapterId;
    this._fab = chapterId;
    void this._data.saveLastChapter(chapterId);
    if (changed) this.notifyListeners();
  }

  /** `choice` is what was chosen in a chapter's long-press menu, undefined when it was dismissed. */
  onClickMenu(choice: PartMenuChoice | undefined, index: number): void {
    if (choice === 'markEarlier') {
      this._markEarlier(index);
      return;
    }
    if (choice !== 'toggleRead') return;
    const item = this._parts[index];
    if (item === undefined) return;
    this._reads = toggleRead(this._reads, item.id);
    void this._data.saveMarks(this._reads);
    this.notifyListeners();
  }

  /** The chapter's place in the novel's own order, from 1, whichever order the screen shows. */
  chapterNumber(index: number): number {
    return this._reverse ? this._parts.length - index : index + 1;
  }

  /** The index on screen of the chapter `number` of the novel (from 1); undefined outside the novel. */
  indexOfNumber(number: number): number | undefined {
    if (!Number.isSafeInteger(number) || number < 1 || number > this._parts.length) return undefined;
    return this._reverse ? this._parts.length - number : number - 1;
  }

  /** The chapters before the one at `index` in the novel's own order. */
  private _earlier(index: number): number[] {
    const before = this._reverse ? this._parts.slice(index + 1).reverse() : this._parts.slice(0, index);
    return before.map((part) => part.id);
  }

  /**
   * Marks every chapter before the one at `index` read, in one write, and says how many with an undo that
   * unmarks those (and only those) again.
   */
  private _markEarlier(index: number): void {
    const marked = markedEntries(this._reads);
    const added = this._earlier(index).filter((id) => !marked.has(String(id)));
    if (added.length === 0) {
      showToast('كل ما قبله مقروء');
      return;
    }
    this._reads = withMarks(this._reads, added);
    void this._data.saveMarks(this._reads);
    this.notifyListeners();
    showToast(`تم وضع علامة القراءة على ${countOf(added.length, chapterForms)} قبله`, {
      label: 'تراجع',
      run: () => {
        if (this.isDisposed) {
          // The screen has closed: the marks are still this novel's to take back.
          void this._data.saveMarks(withoutMarks(this._data.readMarks(), added));
          return;
        }
        this._reads = withoutMarks(this._reads, added);
        void this._data.saveMarks(this._reads);
        this.notifyListeners();
      },
    });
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
