// Writing a backup of everything the reader made on this device, and restoring one: the reading data goes
// through each novel's `NovelReadingData`, the preferences through the store, which tells their owners.
import { NovelReadingData, markedIds, withMarks, type ReadingPlace } from '@/classes/reading_data';
import type { Stored } from '@/classes/shared_preferences';
import { MyStorage } from '@/classes/storage';
import {
  backedUpKeys,
  backupVersion,
  type Backup,
  type NovelBackup,
  type PreferenceValue,
} from './backup_format';

/** Merge joins the backup with what the device holds; replace makes the device hold the backup alone. */
export type RestoreMode = 'merge' | 'replace';

/** What a restore brought back, and whether every write of it was stored. */
export interface RestoreResult {
  readonly marks: number;
  readonly places: number;
  readonly novels: number;
  readonly preferences: number;
  readonly failed: boolean;
}

function storedValue(key: (typeof backedUpKeys)[number]): PreferenceValue | undefined {
  const shared = MyStorage.instance.shared;
  switch (key.type) {
    case 'bool':
      return shared.getBool(key.key);
    case 'string':
      return shared.getString(key.key);
    case 'int':
      return shared.getInt(key.key);
    case 'double':
      // Android may keep a whole number of a real key as an integer.
      return shared.getDouble(key.key) ?? shared.getInt(key.key);
  }
}

function novelBackup(id: number): NovelBackup | undefined {
  const data = new NovelReadingData(id);
  const novel: NovelBackup = {
    id,
    reads: markedIds(data.readMarks()),
    lastChapter: data.readLastChapter(),
    readTime: data.readReadTime(),
    places: data.readPlaces(),
  };
  const empty = novel.reads.length === 0 && novel.lastChapter === undefined && novel.places.size === 0;
  return empty ? undefined : novel;
}

/** Everything stored for `novelIds` and every backed-up preference that is stored, as of `now`. */
export function collectBackup(novelIds: readonly number[], now: Date = new Date()): Backup {
  const preferences = new Map<string, PreferenceValue>();
  for (const key of backedUpKeys) {
    const value = storedValue(key);
    if (value !== undefined) preferences.set(key.key, value);
  }
  return {
    version: backupVersion,
    created: now.toISOString(),
    novels: novelIds.map(novelBackup).filter((novel) => novel !== undefined),
    preferences,
  };
}

function restoreNovel(
  data: NovelReadingData,
  novel: NovelBackup | undefined,
  mode: RestoreMode,
): Promise<boolean>[] {
  if (mode === 'replace') {
    if (novel === undefined)
      return [
        data.deleteMarks(),
        data.deleteLastChapter(),
        data.savePlaces(new Map()),
        data.deleteReadTime(),
      ];
    return [
      novel.reads.length === 0 ? data.deleteMarks() : data.saveMarks(withMarks('', novel.reads)),
      novel.lastChapter === undefined ? data.deleteLastChapter() : data.saveLastChapter(novel.lastChapter),
      data.savePlaces(novel.places),
      novel.readTime === undefined ? data.deleteReadTime() : data.saveReadTime(novel.readTime),
    ];
  }
  if (novel === undefined) return [];
  const writes: Promise<boolean>[] = [];
  const reads = data.readMarks();
  const merged = withMarks(reads, novel.reads);
  if (merged !== reads) writes.push(data.saveMarks(merged));
  // The device keeps no time per place: the novel's reading time says which side was read last, and that
  // side's last chapter and places win; the other side only fills what it lacks.
  const deviceTime = data.readReadTime();
  const backupNewer =
    novel.readTime !== undefined && (deviceTime === undefined || novel.readTime > deviceTime);
  const devicePlaces = data.readPlaces();
  const places: Map<number, ReadingPlace> = backupNewer
    ? new Map([...devicePlaces, ...novel.places])
    : new Map([...novel.places, ...devicePlaces]);
  if (places.size !== devicePlaces.size || backupNewer) writes.push(data.savePlaces(places));
  const deviceLast = data.readLastChapter();
  const last = backupNewer ? (novel.lastChapter ?? deviceLast) : (deviceLast ?? novel.lastChapter);
  if (last !== undefined && last !== deviceLast) writes.push(data.saveLastChapter(last));
  if (backupNewer && novel.readTime !== undefined) writes.push(data.saveReadTime(novel.readTime));
  return writes;
}

function storedOf(key: (typeof backedUpKeys)[number], value: PreferenceValue): Stored {
  return { type: key.type, value } as Stored;
}

/**
 * Restores `backup` into the novels of `novelIds`. Each write is checked; the result says whether any
 * failed (what failed shows what is stored again, as after any failed write).
 */
export async function restoreBackup(
  backup: Backup,
  mode: RestoreMode,
  novelIds: readonly number[],
): Promise<RestoreResult> {
  const byId = new Map(backup.novels.map((novel) => [novel.id, novel]));
  const writes: Promise<boolean>[] = [];
  for (const id of novelIds) writes.push(...restoreNovel(new NovelReadingData(id), byId.get(id), mode));
  const preferences = new Map<string, Stored | undefined>();
  for (const key of backedUpKeys) {
    const value = backup.preferences.get(key.key);
    if (value !== undefined) preferences.set(key.key, storedOf(key, value));
    else if (mode === 'replace') preferences.set(key.key, undefined);
  }
  writes.push(MyStorage.instance.shared.restore(preferences));
  const stored = await Promise.all(writes);
  let marks = 0;
  let places = 0;
  for (const novel of backup.novels) {
    marks += novel.reads.length;
    places += novel.places.size;
  }
  return {
    marks,
    places,
    novels: backup.novels.length,
    preferences: backup.preferences.size,
    failed: stored.some((ok) => !ok),
  };
}
