// The state of one open chapters screen: the novel's chapter list in display order, its read marks and
// its last chapter read. The reading controller of a screen opened from here writes to the same instance.

import { Admob } from '@/classes/ads/admob/admob';
import { ItemPart } from '@/classes/model/item_part';
import type { ItemNovel } from '@/classes/model/item_novel';
import { Settings } from '@/classes/settings';
import { Screen } from '@/classes/screen';
import { MyStorage } from '@/classes/storage';
import { assetHash } from '@/function/asset_hash';
import { listFrom, preloadedJsonAsset, readAssets, toList } from '@/function/read_assets';
import { showToast } from '@/function/toast';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { bSheetNormal } from '@/view/bottom_sheet/normal';

export const readingsFolder = 'readings';
export const fabFolder = 'fab';

/** The folder of a novel's saved reading positions, in the cache base. */
export function scrollFolder(novelId: number): string {
  return 'scroll/' + novelId;
}

// Read marks are "id-" entries, e.g. "101-105-102-". The file is only ever written by this app, but
// whatever else it may hold (spaces, a line break, a stray word) is kept as entries of their own, so a
// toggle never loses or merges anything it did not mean to touch.

/** Whether `id` is one of the whole entries of `reads` (12 is not marked by "112-"). */
export function isMarkedRead(reads: string, id: number): boolean {
  return reads !== '' && reads.split('-').includes(String(id));
}

/** `reads` with `id` added as the last entry. */
export function appendRead(reads: string, id: number): string {
  // Text after the last "-" would otherwise run into the new entry and hide it.
  const head = reads === '' || reads.endsWith('-') ? reads : reads + '-';
  return head + id + '-';
}

/** Unmarks `id` (every entry equal to it) when it is marked, marks it otherwise. */
export function toggleRead(reads: string, id: number): string {
  if (!isMarkedRead(reads, id)) return appendRead(reads, id);
  const entry = String(id);
  return reads
    .split('-')
    .filter((piece) => piece !== entry)
    .join('-');
}

const wholeNumber = /^-?[0-9]+$/;

/** The chapter id held by a "fab" file, or undefined for anything but a whole decimal number. */
export function parseFab(text: string): number | undefined {
  if (!wholeNumber.test(text)) return undefined;
  const value = Number(text);
  // A rounded id would name another chapter.
  return Number.isSafeInteger(value) ? value : undefined;
}

export class PartsController extends ChangeNotifier {
  parts: ItemPart[] = [];
  readonly novel: ItemNovel;
  fab: number | undefined = undefined;
  reads = '';
  reverse: boolean;

  constructor(novel: ItemNovel) {
    super();
    this.novel = novel;
    this.reverse = Settings.instance.partsReverse;
    void this._getData();
  }

  private get _fileName(): string {
    return String(this.novel.id);
  }

  private async _getData(): Promise<void> {
    const key = 'L' + this.novel.id + 'L';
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
      // A missing list is an ordinary state: the screen simply shows no chapters.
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
      return;
    }
    // Read when the list arrives: the chapters menu may have flipped the order meanwhile.
    this.parts = this.reverse ? parts.reverse() : parts;
    this.getReads();
    this.notifyListeners();
  }

  getReads(): void {
    const settings = Settings.instance;
    const storage = MyStorage.instance;
    if (settings.partsReads) this.reads = storage.readSync(this._fileName, readingsFolder, { cache: false });
    if (settings.fabRead) this.fab = parseFab(storage.readSync(this._fileName, fabFolder, { cache: false }));
  }

  /** `choice` is the title chosen in a chapter's long-press menu, undefined when it was dismissed. */
  onClickMenu(choice: string | undefined, index: number): void {
    if (choice === undefined) return;
    const item = this.parts[index];
    if (item === undefined) return;
    this.reads = toggleRead(this.reads, item.id);
    void MyStorage.instance.save(this._fileName, this.reads, readingsFolder, { cache: false });
    this.notifyListeners();
  }

  /** Called each time a reading screen opened from here has closed: its marks are drawn now. */
  readsUpdate(): void {
    Admob.instance.showInterstitialTime();
    this.notifyListeners();
  }

  /** Lasts for this screen only; the stored order setting stays as it is. */
  reverseParts(): void {
    this.parts = [...this.parts].reverse();
    this.reverse = !this.reverse;
    this.notifyListeners();
  }

  deleteData(): void {
    // Scroll positions alone do not count as data here.
    if (this.reads === '' && this.fab === undefined) {
      showToast('لا توجد بيانات لحذفها !');
      return;
    }
    let confirmed = false;
    void bSheetNormal(
      'هل أنت متأكد من حذف بيانات القراءة؟',
      () => {
        // A second tap while the sheet slides away would pop the chapters screen as well.
        if (confirmed) return;
        confirmed = true;
        void this._deleteConfirmed();
      },
      'حذف',
      'حذف البيانات',
    );
  }

  private async _deleteConfirmed(): Promise<void> {
    this.reads = '';
    this.fab = undefined;
    this.notifyListeners();
    Screen.back();
    const storage = MyStorage.instance;
    // One after the other; a failed step (nothing to delete) answers false and the next still runs.
    await storage.delete(this._fileName, readingsFolder, { cache: false });
    await storage.delete(this._fileName, fabFolder, { cache: false });
    await storage.deleteFolder(scrollFolder(this.novel.id));
  }
}
