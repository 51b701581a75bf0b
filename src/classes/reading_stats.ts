// How the reader reads, kept on the device: for each day, the minutes spent reading, the words read in
// them and the chapters finished. This is their one owner: the reading screen records here, and the
// reading pace, the time left and the statistics sheet are read from here. One small file in the
// documents base, "stats/reading", as JSON:
//   {"version":1,"days":{"2027-01-02":[<ms read>,<words read>,<chapters finished>], ...}}
// Days older than `keptDays` are dropped at the next write. A file that does not read as this (or a day
// that does not) is taken as no record, never as a failure.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { MyStorage } from './storage';

const folder = 'stats';
const name = 'reading';
const documents = { cache: false } as const;

/** What a reader reads in a minute until there is enough of their own reading to tell. */
export const defaultWordsPerMinute = 180;
/** The reading over which the pace is measured. */
const paceDays = 14;
/** Less reading than this tells too little of a pace. */
const paceMinMs = 3 * 60_000;
/** A measured pace is kept within what people read, so that a page skimmed past does not set it. */
const paceRange = { min: 60, max: 600 } as const;
const keptDays = 60;

export interface DayRecord {
  readonly ms: number;
  readonly words: number;
  readonly chapters: number;
}

const none: DayRecord = { ms: 0, words: 0, chapters: 0 };

/** The local calendar day of `time`, as "YYYY-MM-DD". */
export function dayKey(time: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** The day `days` before `time`'s (negative: after), at the same hour. */
function daysBefore(time: Date, days: number): Date {
  const day = new Date(time);
  day.setDate(day.getDate() - days);
  return day;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function parseStats(text: string): Map<string, DayRecord> {
  const days = new Map<string, DayRecord>();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return days;
  }
  if (typeof json !== 'object' || json === null || !('days' in json)) return days;
  const stored = (json as { days: unknown }).days;
  if (typeof stored !== 'object' || stored === null) return days;
  for (const [key, value] of Object.entries(stored)) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(key) || !Array.isArray(value)) continue;
    const [ms, words, chapters] = value as unknown[];
    if (isCount(ms) && isCount(words) && isCount(chapters)) days.set(key, { ms, words, chapters });
  }
  return days;
}

export function formatStats(days: ReadonlyMap<string, DayRecord>): string {
  const entries = [...days].map(([key, day]) => [key, [Math.round(day.ms), day.words, day.chapters]]);
  return JSON.stringify({ version: 1, days: Object.fromEntries(entries) });
}

export class ReadingStats extends ChangeNotifier {
  private static _instance: ReadingStats | undefined;

  /** Must not be reached before the storage is initialised. */
  static get instance(): ReadingStats {
    ReadingStats._instance ??= new ReadingStats();
    return ReadingStats._instance;
  }

  static resetForTests(): void {
    ReadingStats._instance = undefined;
  }

  /** The file's text as last parsed, and what it held. */
  private _parsed: { text: string; days: Map<string, DayRecord> } | undefined;

  private constructor() {
    super();
    // Lives as long as the app: another tab's reading, a failed write.
    const path = MyStorage.instance.pathOf(name, folder, documents);
    MyStorage.instance.onChange((paths) => {
      if (path !== undefined && paths.includes(path)) this.notifyListeners();
    });
  }

  /** What the store holds now: every question is answered from it (the data may have been deleted). */
  private _stored(): Map<string, DayRecord> {
    const text = MyStorage.instance.readSync(name, folder, documents);
    if (this._parsed?.text !== text) this._parsed = { text, days: parseStats(text) };
    return this._parsed.days;
  }

  /** The record of the day of `time`, all zero when nothing was read then. */
  day(time: Date): DayRecord {
    return this._stored().get(dayKey(time)) ?? none;
  }

  /** Adds reading to the day of `now`: `ms` spent reading, `words` read, `chapters` finished. */
  record({ ms = 0, words = 0, chapters = 0 }: Partial<DayRecord>, now: Date = new Date()): Promise<boolean> {
    if (!(isCount(ms) && isCount(words) && isCount(chapters)) || ms + words + chapters === 0)
      return Promise.resolve(true);
    // A copy of what is stored, which this adds to (another tab may have read meanwhile).
    const days = new Map(this._stored());
    const key = dayKey(now);
    const day = days.get(key) ?? none;
    days.set(key, { ms: day.ms + ms, words: day.words + words, chapters: day.chapters + chapters });
    const oldest = dayKey(daysBefore(now, keptDays - 1));
    for (const stored of [...days.keys()]) if (stored < oldest) days.delete(stored);
    const saved = MyStorage.instance.save(name, formatStats(days), folder, documents);
    this.notifyListeners();
    return saved;
  }

  /** Words per minute over the recent days' reading; the default until there is enough of it. */
  wordsPerMinute(now: Date = new Date()): number {
    let ms = 0;
    let words = 0;
    for (let back = 0; back < paceDays; back++) {
      const day = this.day(daysBefore(now, back));
      ms += day.ms;
      words += day.words;
    }
    if (ms < paceMinMs || words === 0) return defaultWordsPerMinute;
    return Math.min(paceRange.max, Math.max(paceRange.min, words / (ms / 60_000)));
  }

  /** Minutes read on each of the last `count` days, the oldest first and today last. */
  minutesByDay(count: number, now: Date = new Date()): { readonly day: string; readonly minutes: number }[] {
    return Array.from({ length: count }, (_, i) => {
      const time = daysBefore(now, count - 1 - i);
      return { day: dayKey(time), minutes: this.day(time).ms / 60_000 };
    });
  }

  /** Chapters finished over the last `count` days. */
  chaptersFinished(count: number, now: Date = new Date()): number {
    let chapters = 0;
    for (let back = 0; back < count; back++) chapters += this.day(daysBefore(now, back)).chapters;
    return chapters;
  }

  /** Days in a row with reading, up to today (or up to yesterday, while today has none yet). */
  streak(now: Date = new Date()): number {
    let back = this.day(now).ms > 0 ? 0 : 1;
    let days = 0;
    while (back < keptDays && this.day(daysBefore(now, back)).ms > 0) {
      days++;
      back++;
    }
    return days;
  }
}
