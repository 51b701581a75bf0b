// Where a novel's reading data lives and in what form: read marks, the last chapter read, saved reading
// positions, the places where the reader stopped, and the asset keys that name a novel's chapter list and
// a chapter's text. Nothing else in the app builds these names or parses these files. The keys are
// defined beside the assets' file names (function/asset_hash), which the packer, the bench and the
// browser tests load without the rest of the app.
import { nameOf, parentOf } from '@/platform/files/file_system';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { MyStorage } from './storage';

export { chapterListKey, chapterTextKey, chapterWordsKey, searchIndexKey } from '@/function/asset_hash';

/** Documents base: one file per novel, named by the novel's id. */
export const readingsFolder = 'readings';
/** Documents base: one file per novel holding the id of the last chapter read. */
export const fabFolder = 'fab';

/**
 * Documents base: one file per novel holding when the reader last opened one of its chapters, in
 * milliseconds since 1970 (decimal). It orders the home list by last read and tells a backup's places
 * from newer ones.
 */
export const readTimeFolder = 'read_time';

/**
 * Documents base: one file per novel holding, for each chapter, where the reader stopped. One file rather
 * than one per chapter: every stored file is read at start-up, and a reader leaves a place in every chapter.
 */
export const placesFolder = 'places';

/** Cache base: the folder of a novel's saved reading positions, one file per chapter. */
export function scrollFolder(novelId: number): string {
  return 'scroll/' + novelId;
}

// Read marks are "id-" entries, e.g. "101-105-102-". The file is only ever written by this app, but
// whatever else it may hold (spaces, a line break, a stray word) is kept as entries of their own, so a
// toggle never loses or merges anything it did not mean to touch. Only text followed by its "-" is an
// entry: whatever stands after the last "-" is stray text, never a mark, and nothing written here turns
// it into one.

/** The pieces of `reads` that are entries, and the stray text after the last "-". */
function entriesOf(reads: string): { entries: string[]; tail: string } {
  const pieces = reads.split('-');
  const tail = pieces.pop() ?? '';
  return { entries: pieces, tail };
}

/** Whether `id` is one of the whole entries of `reads` (12 is not marked by "112-", nor by a bare "12"). */
export function isMarkedRead(reads: string, id: number): boolean {
  return entriesOf(reads).entries.includes(String(id));
}

/** Every whole entry of `reads`, for asking `isMarkedRead` of many chapters at once (by decimal id). */
export function markedEntries(reads: string): ReadonlySet<string> {
  return new Set(entriesOf(reads).entries);
}

/** `reads` with `id` added as the last entry. */
export function appendRead(reads: string, id: number): string {
  const { tail } = entriesOf(reads);
  // The new entry needs a "-" of its own before it, or the tail would run into it and hide it; and a tail
  // of digits followed by that "-" would read as a mark nobody made, so it gets a space first.
  const head = tail === '' ? reads : /^[0-9]+$/.test(tail) ? reads + ' -' : reads + '-';
  return head + id + '-';
}

/** The chapters `reads` marks, in their order, each once: the entries that are chapter ids. */
export function markedIds(reads: string): number[] {
  const ids = new Set<number>();
  for (const entry of entriesOf(reads).entries) {
    if (!/^[0-9]+$/.test(entry)) continue;
    const id = Number(entry);
    if (Number.isSafeInteger(id)) ids.add(id);
  }
  return [...ids];
}

/** `reads` with every one of `ids` it does not mark yet added, in their order; built in one pass. */
export function withMarks(reads: string, ids: Iterable<number>): string {
  const marked = new Set(entriesOf(reads).entries);
  let added = '';
  for (const id of ids) {
    const entry = String(id);
    if (marked.has(entry)) continue;
    marked.add(entry);
    added += entry + '-';
  }
  if (added === '') return reads;
  // The first new entry goes in as `appendRead` would put it, so that stray text keeps to itself.
  const first = added.slice(0, added.indexOf('-'));
  return appendRead(reads, Number(first)) + added.slice(first.length + 1);
}

/** `reads` without any entry for one of `ids`; the rest, stray text included, as it stood. */
export function withoutMarks(reads: string, ids: Iterable<number>): string {
  const gone = new Set([...ids].map(String));
  const { entries, tail } = entriesOf(reads);
  return [...entries.filter((entry) => !gone.has(entry)), tail].join('-');
}

/** Unmarks `id` (every entry equal to it) when it is marked, marks it otherwise. */
export function toggleRead(reads: string, id: number): string {
  if (!isMarkedRead(reads, id)) return appendRead(reads, id);
  const entry = String(id);
  const { entries, tail } = entriesOf(reads);
  return [...entries.filter((piece) => piece !== entry), tail].join('-');
}

const wholeNumber = /^-?[0-9]+$/;

/** The chapter id held by a "fab" file, or undefined for anything but a whole decimal number. */
export function parseFab(text: string): number | undefined {
  if (!wholeNumber.test(text)) return undefined;
  const value = Number(text);
  // A rounded id would name another chapter.
  return Number.isSafeInteger(value) ? value : undefined;
}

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

/**
 * Where the reader stopped in a chapter: the paragraph at the top of the view and how much of it had
 * scrolled past, as a share of its height. Counted in paragraphs, it survives a new font size or width.
 */
export interface ReadingPlace {
  readonly paragraph: number;
  /** From 0 (the paragraph's top at the top of the view) up to, not including, 1. */
  readonly fraction: number;
}

/** Whether `place` is a place a chapter can have (a paragraph index and a share of one paragraph). */
export function isReadingPlace(place: ReadingPlace): boolean {
  return (
    Number.isSafeInteger(place.paragraph) &&
    place.paragraph >= 0 &&
    Number.isFinite(place.fraction) &&
    place.fraction >= 0 &&
    place.fraction < 1
  );
}

// The places file holds one line per chapter: "<chapter id> <paragraph> <fraction>", e.g. "95001 40 0.25".
// A line that does not read as one is skipped, and is gone once the file is next written.

const placeLine = /^(-?[0-9]+) ([0-9]+) ([0-9]*\.?[0-9]+(?:e-?[0-9]+)?)$/;

/** Every chapter's place in a places file; lines that are no place are left out. */
export function parsePlaces(text: string): Map<number, ReadingPlace> {
  const places = new Map<number, ReadingPlace>();
  for (const line of text.split('\n')) {
    const match = placeLine.exec(line.trim());
    if (match === null) continue;
    const [, id = '', paragraph = '', fraction = ''] = match;
    const chapterId = Number(id);
    const place = { paragraph: Number(paragraph), fraction: Number(fraction) };
    if (Number.isSafeInteger(chapterId) && isReadingPlace(place)) places.set(chapterId, place);
  }
  return places;
}

/** A places file for these places; fractions kept to 4 digits (a tenth of a line of a long paragraph). */
export function formatPlaces(places: ReadonlyMap<number, ReadingPlace>): string {
  let text = '';
  for (const [chapterId, { paragraph, fraction }] of places)
    text += `${chapterId} ${paragraph} ${Math.min(0.9999, Math.round(fraction * 1e4) / 1e4)}\n`;
  return text;
}

const documents = { cache: false } as const;

/**
 * Announces every change this app makes to any novel's marks, last chapter or reading time, and to its
 * places when they are replaced whole (a backup restored), for what shows many novels at once (the home
 * list); the place saved as the reader scrolls is not told here. A change from outside is heard through
 * `onChange`.
 */
export const readingDataChanges = new ChangeNotifier();

/** `write`, announced to `readingDataChanges` once the store's copy holds it. */
function announced(write: Promise<boolean>): Promise<boolean> {
  readingDataChanges.notifyListeners();
  return write;
}

/** Which of a novel's files changed: its marks, its last chapter, the chapters whose position changed. */
export interface ReadingDataChange {
  readonly marks: boolean;
  readonly lastChapter: boolean;
  /** Where the reader stopped, in any chapter. */
  readonly places: boolean;
  /** When the novel was last read. */
  readonly readTime: boolean;
  readonly positions: readonly number[];
}

/** One novel's reading data in the file store. Reads are synchronous (the store keeps a mirror). */
export class NovelReadingData {
  private readonly name: string;

  constructor(readonly novelId: number) {
    this.name = String(novelId);
  }

  /**
   * `listener` hears which of this novel's files changed other than by the caller's own save or delete:
   * one that failed (the file is back to what is stored) or another tab's change. Returns the unsubscribe.
   */
  onChange(listener: (change: ReadingDataChange) => void): () => void {
    const storage = MyStorage.instance;
    const marks = storage.pathOf(this.name, readingsFolder, documents);
    const fab = storage.pathOf(this.name, fabFolder, documents);
    const places = storage.pathOf(this.name, placesFolder, documents);
    const readTime = storage.pathOf(this.name, readTimeFolder, documents);
    // The folder's own path: a file name of "" adds nothing to it.
    const positions = storage.pathOf('', scrollFolder(this.novelId));
    const positionOf = (path: string): number | undefined => {
      if (positions === undefined || parentOf(path) !== positions) return undefined;
      const id = Number(nameOf(path));
      return Number.isSafeInteger(id) ? id : undefined;
    };
    return storage.onChange((paths) => {
      const change: ReadingDataChange = {
        marks: marks !== undefined && paths.includes(marks),
        lastChapter: fab !== undefined && paths.includes(fab),
        places: places !== undefined && paths.includes(places),
        readTime: readTime !== undefined && paths.includes(readTime),
        positions: paths.map(positionOf).filter((id) => id !== undefined),
      };
      if (
        change.marks ||
        change.lastChapter ||
        change.places ||
        change.readTime ||
        change.positions.length > 0
      )
        listener(change);
    });
  }

  readMarks(): string {
    return MyStorage.instance.readSync(this.name, readingsFolder, documents);
  }

  saveMarks(reads: string): Promise<boolean> {
    return announced(MyStorage.instance.save(this.name, reads, readingsFolder, documents));
  }

  readLastChapter(): number | undefined {
    return parseFab(MyStorage.instance.readSync(this.name, fabFolder, documents));
  }

  saveLastChapter(chapterId: number): Promise<boolean> {
    return announced(MyStorage.instance.save(this.name, String(chapterId), fabFolder, documents));
  }

  /** When a chapter of the novel was last opened (ms since 1970); undefined when never, or unreadable. */
  readReadTime(): number | undefined {
    // A whole decimal number, as a last chapter's file holds.
    const time = parseFab(MyStorage.instance.readSync(this.name, readTimeFolder, documents));
    return time !== undefined && time >= 0 ? time : undefined;
  }

  saveReadTime(time: number): Promise<boolean> {
    return announced(MyStorage.instance.save(this.name, String(Math.round(time)), readTimeFolder, documents));
  }

  /** True once no reading time is stored (also when there was none). */
  deleteReadTime(): Promise<boolean> {
    return this._deleteIfStored(readTimeFolder);
  }

  readPosition(chapterId: number): number | undefined {
    return parseOffset(MyStorage.instance.readSync(String(chapterId), scrollFolder(this.novelId)));
  }

  savePosition(chapterId: number, offset: number): Promise<boolean> {
    return MyStorage.instance.save(String(chapterId), formatOffset(offset), scrollFolder(this.novelId));
  }

  deletePosition(chapterId: number): Promise<boolean> {
    return MyStorage.instance.delete(String(chapterId), scrollFolder(this.novelId));
  }

  /** Where the reader stopped in the chapter; undefined when nothing usable is stored. */
  readPlace(chapterId: number): ReadingPlace | undefined {
    return parsePlaces(MyStorage.instance.readSync(this.name, placesFolder, documents)).get(chapterId);
  }

  /** Whether a place is stored for any chapter of the novel. */
  hasPlaces(): boolean {
    return parsePlaces(MyStorage.instance.readSync(this.name, placesFolder, documents)).size > 0;
  }

  /** Replaces the chapter's place; the other chapters' places stay as stored (lines that were none go). */
  savePlace(chapterId: number, place: ReadingPlace): Promise<boolean> {
    if (!isReadingPlace(place)) return Promise.resolve(false);
    const storage = MyStorage.instance;
    const places = parsePlaces(storage.readSync(this.name, placesFolder, documents));
    // The chapter moves to the end: the file lists the chapters in the order they were last left.
    places.delete(chapterId);
    places.set(chapterId, place);
    return announced(storage.save(this.name, formatPlaces(places), placesFolder, documents));
  }

  /** Every chapter's place, in the order the chapters were last left. */
  readPlaces(): Map<number, ReadingPlace> {
    return parsePlaces(MyStorage.instance.readSync(this.name, placesFolder, documents));
  }

  /** Replaces the places of every chapter; no places at all leaves no file. True once stored. */
  savePlaces(places: ReadonlyMap<number, ReadingPlace>): Promise<boolean> {
    if (places.size === 0) return this._deleteIfStored(placesFolder);
    return announced(MyStorage.instance.save(this.name, formatPlaces(places), placesFolder, documents));
  }

  /** True once no marks are stored (also when there were none). */
  deleteMarks(): Promise<boolean> {
    return this._deleteIfStored(readingsFolder);
  }

  /** True once no last chapter is stored (also when there was none). */
  deleteLastChapter(): Promise<boolean> {
    return this._deleteIfStored(fabFolder);
  }

  private _deleteIfStored(folder: string): Promise<boolean> {
    const storage = MyStorage.instance;
    // A delete with nothing to delete answers false, which would read as a failure; an empty file holds
    // nothing either.
    if (storage.readSync(this.name, folder, documents) === '') return Promise.resolve(true);
    return announced(storage.delete(this.name, folder, documents));
  }

  /** Marks, last chapter, places and every saved position of the novel, one after the other. */
  async deleteAll(): Promise<void> {
    const storage = MyStorage.instance;
    // A failed step (nothing to delete) answers false and the next still runs.
    await storage.delete(this.name, readingsFolder, documents);
    await storage.delete(this.name, fabFolder, documents);
    await storage.delete(this.name, placesFolder, documents);
    await storage.delete(this.name, readTimeFolder, documents);
    await storage.deleteFolder(scrollFolder(this.novelId));
    readingDataChanges.notifyListeners();
  }
}
