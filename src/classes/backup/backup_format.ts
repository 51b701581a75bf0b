// The backup file: what it holds, how it is written and how a file is judged before anything is restored
// from it. docs/backup-format.md describes the format for people; this module is the one that reads and
// writes it. Reading never throws: a file that is not a usable backup is answered with why.
import { preferenceKeys, type PreferenceKey } from '@/classes/preference_keys';
import { isReadingPlace, type ReadingPlace } from '@/classes/reading_data';

/** What the first field of every backup says it is. */
export const backupFormat = 'talora3-backup';
/** The version this app writes; it reads this one and every older one. */
export const backupVersion = 1;

/** One novel's reading data in a backup. */
export interface NovelBackup {
  readonly id: number;
  /** Chapter ids, each once. */
  readonly reads: readonly number[];
  readonly lastChapter: number | undefined;
  /** When the novel was last read, ms since 1970; undefined when the device did not know. */
  readonly readTime: number | undefined;
  readonly places: ReadonlyMap<number, ReadingPlace>;
}

/** A preference's value as the preferences store holds it. */
export type PreferenceValue = number | boolean | string;

export interface Backup {
  readonly version: number;
  /** When it was written, as an ISO 8601 time. */
  readonly created: string;
  readonly novels: readonly NovelBackup[];
  /** By key; only keys of `backedUpKeys`. */
  readonly preferences: ReadonlyMap<string, PreferenceValue>;
}

/**
 * The reader's own preferences, which a backup carries: every key but those the app keeps for itself
 * (the ads' pacing, the review rule), so that a new preference is backed up without a word here.
 */
const notBackedUp: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>([
  preferenceKeys.timeAd,
  preferenceKeys.ads,
  preferenceKeys.review,
]);
export const backedUpKeys: readonly PreferenceKey[] = Object.values<PreferenceKey>(preferenceKeys).filter(
  (key) => !notBackedUp.has(key),
);

/** Why a file cannot be restored from, each with its own message. */
export type BackupProblem = 'not-backup' | 'newer' | 'damaged' | 'other-novels';

export const backupProblemMessages: Readonly<Record<BackupProblem, string>> = {
  'not-backup': 'هذا الملف ليس نسخة احتياطية من التطبيق، ولم يتغير شيء',
  newer: 'هذه النسخة الاحتياطية من إصدار أحدث من التطبيق، حدّث التطبيق ثم أعد المحاولة. لم يتغير شيء',
  damaged: 'ملف النسخة الاحتياطية تالف ولا يمكن استعادته، ولم يتغير شيء',
  'other-novels': 'هذه النسخة الاحتياطية لروايات غير موجودة في التطبيق، ولم يتغير شيء',
};

export type ParsedBackup =
  { readonly ok: true; readonly backup: Backup } | { readonly ok: false; readonly problem: BackupProblem };

/** The file's text; places as [chapter, paragraph, fraction], novels and preferences in a stable order. */
export function formatBackup(backup: Backup): string {
  const novels = backup.novels.map((novel) => ({
    id: novel.id,
    reads: novel.reads,
    ...(novel.lastChapter === undefined ? {} : { lastChapter: novel.lastChapter }),
    ...(novel.readTime === undefined ? {} : { readTime: novel.readTime }),
    places: [...novel.places].map(([chapter, place]) => [chapter, place.paragraph, place.fraction]),
  }));
  const preferences = Object.fromEntries(backup.preferences);
  return JSON.stringify({
    format: backupFormat,
    version: backup.version,
    created: backup.created,
    novels,
    preferences,
  });
}

class Damaged extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function chapterId(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw new Damaged();
  return value;
}

function optionalId(value: unknown): number | undefined {
  return value === undefined ? undefined : chapterId(value);
}

function novelFrom(value: unknown): NovelBackup {
  if (!isRecord(value) || !Array.isArray(value.reads) || !Array.isArray(value.places)) throw new Damaged();
  const reads = [...new Set(value.reads.map(chapterId))];
  const places = new Map<number, ReadingPlace>();
  for (const entry of value.places) {
    if (!Array.isArray(entry) || entry.length !== 3) throw new Damaged();
    const [chapter, paragraph, fraction] = entry as unknown[];
    const place = { paragraph, fraction } as ReadingPlace;
    if (typeof paragraph !== 'number' || typeof fraction !== 'number' || !isReadingPlace(place))
      throw new Damaged();
    places.set(chapterId(chapter), place);
  }
  return {
    id: chapterId(value.id),
    reads,
    lastChapter: optionalId(value.lastChapter),
    readTime: optionalId(value.readTime),
    places,
  };
}

/** The value as the key's type and range allow; undefined for one the store could not hold as that key. */
function preferenceFrom(key: PreferenceKey, value: unknown): PreferenceValue | undefined {
  switch (key.type) {
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'int':
    case 'double': {
      if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
      if (key.type === 'int' && !Number.isSafeInteger(value)) return undefined;
      if ((key.min !== undefined && value < key.min) || (key.max !== undefined && value > key.max))
        return undefined;
      return value;
    }
  }
}

function preferencesFrom(value: unknown): Map<string, PreferenceValue> {
  if (value === undefined) return new Map();
  if (!isRecord(value)) throw new Damaged();
  const preferences = new Map<string, PreferenceValue>();
  for (const key of backedUpKeys) {
    if (!(key.key in value)) continue;
    const stored = preferenceFrom(key, value[key.key]);
    if (stored === undefined) throw new Damaged();
    preferences.set(key.key, stored);
  }
  return preferences;
}

/**
 * Judges a file's text. `knownNovels` are the catalogue's ids: a backup none of whose novels is among them
 * (and that has any) is for other novels; the entries of unknown novels in a mixed one are left out.
 */
export function parseBackup(text: string, knownNovels: ReadonlySet<number>): ParsedBackup {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A backup cut short still begins as one.
    return {
      ok: false,
      problem: text.trimStart().startsWith(`{"format":"${backupFormat}"`) ? 'damaged' : 'not-backup',
    };
  }
  if (!isRecord(json) || json.format !== backupFormat) return { ok: false, problem: 'not-backup' };
  const { version } = json;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1)
    return { ok: false, problem: 'damaged' };
  if (version > backupVersion) return { ok: false, problem: 'newer' };
  try {
    if (!Array.isArray(json.novels) || typeof json.created !== 'string') throw new Damaged();
    const novels = json.novels.map(novelFrom);
    const ids = new Set(novels.map((novel) => novel.id));
    if (ids.size !== novels.length) throw new Damaged();
    const known = novels.filter((novel) => knownNovels.has(novel.id));
    if (novels.length > 0 && known.length === 0) return { ok: false, problem: 'other-novels' };
    return {
      ok: true,
      backup: {
        version,
        created: json.created,
        novels: known,
        preferences: preferencesFrom(json.preferences),
      },
    };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, problem: 'damaged' };
    throw error;
  }
}
