// How far the reader is in each novel of the catalogue, as the home list shows it: the chapters marked read,
// the last chapter, and when the novel was last read. Derived from the reading data, never stored: it is
// read again whenever the reading data of any novel changes.
import type { ItemNovel } from '@/classes/model/item_novel';
import { markedIds, NovelReadingData, readingDataChanges } from '@/classes/reading_data';
import { MyStorage } from '@/classes/storage';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { whenIdle } from '@/toolkit/when_idle';

export interface NovelProgress {
  readonly novel: ItemNovel;
  /** Chapters marked read, at most the novel's chapter count. */
  readonly read: number;
  /** From 0 to 1. */
  readonly share: number;
  readonly lastChapter: number | undefined;
  /** When the novel was last read, ms since 1970; undefined for data from before it was kept. */
  readonly readTime: number | undefined;
}

function progressOf(novel: ItemNovel): NovelProgress | undefined {
  const data = new NovelReadingData(novel.id);
  const lastChapter = data.readLastChapter();
  const readTime = data.readReadTime();
  const marked = markedIds(data.readMarks()).length;
  // A novel never opened has nothing to show.
  if (marked === 0 && lastChapter === undefined && readTime === undefined) return undefined;
  const read = Math.min(marked, novel.partsCount);
  return { novel, read, share: novel.partsCount > 0 ? read / novel.partsCount : 0, lastChapter, readTime };
}

export class LibraryProgress extends ChangeNotifier {
  private _progress: ReadonlyMap<number, NovelProgress> | undefined;
  private readonly _stop: () => void;

  private _waiting: (() => void) | undefined;

  constructor(private readonly _novels: readonly ItemNovel[]) {
    super();
    // Told in an idle moment, once for many changes: the list is beneath the screen being read, and a
    // chapter opened there writes its marks while its first frames are drawn.
    const changed = (): void => {
      this._progress = undefined;
      this._waiting ??= whenIdle(() => {
        this._waiting = undefined;
        this.notifyListeners();
      });
    };
    readingDataChanges.addListener(changed);
    // Another tab's change, or a write that failed and shows what is stored again.
    const stopWatching = MyStorage.instance.onChange(changed);
    this._stop = () => {
      readingDataChanges.removeListener(changed);
      stopWatching();
      this._waiting?.();
    };
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }

  /** By novel id: only the novels that were ever opened. Read once per change. */
  get progress(): ReadonlyMap<number, NovelProgress> {
    this._progress ??= new Map(
      this._novels.flatMap((novel) => {
        const progress = progressOf(novel);
        return progress === undefined ? [] : [[novel.id, progress] as const];
      }),
    );
    return this._progress;
  }

  /** The novel read last that has a last chapter to go back to; undefined before anything was read. */
  get continueReading(): NovelProgress | undefined {
    let last: NovelProgress | undefined;
    for (const progress of this.progress.values()) {
      if (progress.lastChapter === undefined) continue;
      if (last === undefined || (progress.readTime ?? -1) > (last.readTime ?? -1)) last = progress;
    }
    return last;
  }

  /** The novels read last first (those never read after them, in the catalogue's order). */
  byLastRead(): readonly ItemNovel[] {
    const time = (novel: ItemNovel): number => this.progress.get(novel.id)?.readTime ?? -1;
    // A stable sort: novels read at no known time keep the catalogue's order among themselves.
    return [...this._novels].sort((a, b) => time(b) - time(a));
  }
}
