// The reading screen's measure of the reader's own pace, and what it tells: how long the rest of the
// chapter takes. The page tells it each time it moves; time between two moves counts as reading while the
// reader came back within `idleMs` (a screen left alone longer was not being read), and the words of the
// paragraphs passed on the way down count as read. What was measured goes to the reading statistics.
import type { ItemPart } from '@/classes/model/item_part';
import type { ReadingPlace } from '@/classes/reading_data';
import { ReadingStats } from '@/classes/reading_stats';
import { wordCount } from '@/function/word_count';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** A longer pause than this between two moves of the page was not reading. */
export const idleMs = 2 * 60_000;
/** Reading measured is handed to the statistics at least this often. */
const recordEveryMs = 30_000;

/** What a session needs of the reading screen's controller. */
export interface ReadingSessionHost {
  readonly item: ItemPart | undefined;
  readonly paragraphs: readonly string[];
  readonly place: ReadingPlace | undefined;
}

export class ReadingSession extends ChangeNotifier {
  private _last: { time: number; chapter: number; paragraph: number } | undefined;
  private _pending = { ms: 0, words: 0, chapters: 0 };
  private _pendingSince: number;
  private readonly _finished = new Set<number>();
  private _counted: { paragraphs: readonly string[]; words: number[]; after: number[] } | undefined;
  private _minutesLeft: number | undefined;

  constructor(
    private readonly _host: ReadingSessionHost,
    private readonly _stats: ReadingStats = ReadingStats.instance,
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
    this._pendingSince = _now();
  }

  /** Whole minutes the rest of the chapter takes at the reader's pace; undefined while there is no text. */
  get minutesLeft(): number | undefined {
    return this._minutesLeft;
  }

  /** The page moved (or the chapter was drawn); `atEnd` when its end is in view. */
  moved(atEnd = false): void {
    if (this.isDisposed) return;
    const item = this._host.item;
    const place = this._host.place;
    if (item === undefined || place === undefined) return;
    const counted = this._countWords();
    const now = this._now();
    const last = this._last;
    if (last !== undefined && last.chapter === item.id && now - last.time <= idleMs) {
      this._pending.ms += now - last.time;
      for (let p = last.paragraph; p < place.paragraph; p++) this._pending.words += counted.words[p] ?? 0;
    }
    this._last = { time: now, chapter: item.id, paragraph: place.paragraph };
    if (atEnd && !this._finished.has(item.id)) {
      this._finished.add(item.id);
      this._pending.chapters++;
    }
    if (now - this._pendingSince >= recordEveryMs || this._pending.chapters > 0) this.flush();
    this._showLeft(atEnd ? 0 : (counted.after[place.paragraph] ?? 0) * (1 - place.fraction));
  }

  /** Hands what was measured to the statistics. */
  flush(): void {
    const pending = this._pending;
    this._pending = { ms: 0, words: 0, chapters: 0 };
    this._pendingSince = this._now();
    void this._stats.record(pending, new Date(this._pendingSince));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.flush();
    super.dispose();
  }

  private _showLeft(words: number): void {
    const minutes = Math.ceil(words / this._stats.wordsPerMinute(new Date(this._now())));
    if (minutes === this._minutesLeft) return;
    this._minutesLeft = minutes;
    this.notifyListeners();
  }

  /** Words per paragraph of the chapter on screen, and from each paragraph to the end; counted once. */
  private _countWords(): { words: number[]; after: number[] } {
    const paragraphs = this._host.paragraphs;
    if (this._counted?.paragraphs !== paragraphs) {
      const words = paragraphs.map(wordCount);
      const after = new Array<number>(words.length + 1).fill(0);
      for (let p = words.length - 1; p >= 0; p--) after[p] = (after[p + 1] ?? 0) + (words[p] ?? 0);
      this._counted = { paragraphs, words, after };
    }
    return this._counted;
  }
}
