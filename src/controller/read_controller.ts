// The state of one open reading screen: the current chapter's paragraphs, its saved reading position, the
// place where the reader stopped (kept for every chapter, apart from the saved position), stepping to the
// next or previous chapter, and the text that is shared or copied. Read marks and the last chapter read
// belong to the chapters controller that opened the screen; this one only reports them.
import { Admob } from '@/classes/ads/admob/admob';
import { MyBannerModel } from '@/classes/ads/admob/banner_model';
import type { ItemPart } from '@/classes/model/item_part';
import { chapterTextKey, NovelReadingData, type ReadingPlace } from '@/classes/reading_data';
import { config } from '@/config';
import { loadedAsset, readAssets } from '@/function/read_assets';
import { Throttle } from '@/function/throttle';
import { appState } from '@/platform/app_state/create_app_state';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ScrollController } from '@/toolkit/scroll_controller';
import { busyMs, switchMs } from './chapter_change';
import type { PartsController } from './parts_controller';
import type { ReadAloudController } from './read_aloud_controller';

/** Paragraphs that go into a shared text. */
export const shareParagraphs = 30;
/** The least time between two writes of the place while the reader scrolls. */
export const placeWriteMs = 1000;
/** How long the offer to go on from the place where the reader stopped stays. */
export const resumeOfferMs = 5000;

/** Where the reading screen puts its first chapter. */
export type ReadStart =
  | { readonly kind: 'top' }
  /** Where the reader stopped in it, when that is known (the last-chapter button). */
  | { readonly kind: 'place' }
  /** At a search match: characters [start, end) of the paragraph. */
  | { readonly kind: 'match'; readonly paragraph: number; readonly start: number; readonly end: number };

/** A chapter's text as the reading screen shows it: a paragraph a line. */
function chapterParagraphs(text: string): string[] {
  return text.split('\n');
}

/** A place the page is to be moved to once the chapter is drawn; the view carries it out once. */
export interface Landing {
  readonly place: ReadingPlace;
  /** Characters [start, end) of the place's paragraph to show highlighted. */
  readonly match?: { readonly start: number; readonly end: number };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ReadController extends ChangeNotifier {
  readonly partsController: PartsController;
  readonly scroll = new ScrollController();
  readonly banner = new MyBannerModel();
  private _index: number;
  private _paragraphs: string[] = [];
  private _loading = true;
  private _failed = false;
  private _isSaved = false;
  private _scrollOffset = 0;
  private _isBusy = false;
  private readonly _data: NovelReadingData;
  /** Bumped by every load, so that a load overtaken by a newer one can stand down. */
  private _generation = 0;
  /** Set by `attach`: what the controller follows while its screen is shown. */
  private _stopFollowing: (() => void) | undefined;
  /** What waits for the screen to be shown (see `attach`). */
  private _untilShown: (() => void)[] = [];
  private _start: ReadStart;
  private _landing: Landing | undefined;
  private _resumeOffer: ReadingPlace | undefined;
  private _resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private _placeReader: (() => ReadingPlace | undefined) | undefined;
  /** Whether the reader has moved in the chapter on screen since it opened; until then its place stays. */
  private _moved = false;
  private readonly _placeWriter = new Throttle(placeWriteMs, () => this._writePlace());
  private _readAloud: ReadAloudController | undefined;

  constructor(index: number, partsController: PartsController, start: ReadStart = { kind: 'top' }) {
    super();
    this._index = index;
    this.partsController = partsController;
    this._start = start;
    this._data = new NovelReadingData(partsController.novel.id);
    void this._getData();
  }

  /**
   * The screen is shown: the chapter is recorded as read, the offer to go on starts its time, and the
   * app's state and the stored positions are followed, until `dispose`, which the answer calls. Until
   * then the controller records and holds on to nothing, so that a screen drawn ahead and never shown
   * leaves no trace.
   */
  attach(): () => void {
    if (this._stopFollowing === undefined && !this.isDisposed) {
      // The app may be closed from the background without another word: the place is written on the way.
      const stopAppState = appState().listen((state) => {
        if (state === 'background') this.flushPlace();
      });
      // A saved position that failed to be stored, or one another tab changed, shows as stored.
      const stopWatching = this._data.onChange((change) => {
        const item = this.item;
        if (item === undefined || this._loading || !change.positions.includes(item.id)) return;
        const offset = this._data.readPosition(item.id);
        this._isSaved = offset !== undefined;
        // Like a deletion, a position that is gone leaves the last offset for the menu to show.
        if (offset !== undefined) this._scrollOffset = offset;
        this.notifyListeners();
      });
      this._stopFollowing = () => {
        stopAppState();
        stopWatching();
      };
      for (const task of this._untilShown.splice(0)) task();
      if (this._resumeOffer !== undefined) this._offerResume(this._resumeOffer);
    }
    return () => this.dispose();
  }

  /** The position, in the chapters screen's list, of the chapter on screen or being opened. */
  get index(): number {
    return this._index;
  }

  /** The chapter on screen or being opened; undefined only for a position outside the list. */
  get item(): ItemPart | undefined {
    return this.partsController.parts[this._index];
  }

  /** The paragraphs on screen; empty while a chapter is being opened and for a chapter with no text. */
  get paragraphs(): readonly string[] {
    return this._paragraphs;
  }

  /** True from the moment a chapter is asked for until its text (or its absence) is known. */
  get loading(): boolean {
    return this._loading;
  }

  /** Whether the chapter's text could not be read (not in the build, or not reachable); see `retry`. */
  get failed(): boolean {
    return this._failed;
  }

  get isSaved(): boolean {
    return this._isSaved;
  }

  /** The saved reading position, 0 when none is saved. */
  get scrollOffset(): number {
    return this._scrollOffset;
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  /** Where the page is to be moved once the chapter is drawn; see `landed`. */
  get landing(): Landing | undefined {
    return this._landing;
  }

  /**
   * Where the reader stopped in the chapter on screen, offered for a few seconds when it opened at its
   * top; undefined otherwise.
   */
  get resumeOffer(): ReadingPlace | undefined {
    return this._resumeOffer;
  }

  /** The read-aloud session of this screen, if one is running. */
  get readAloud(): ReadAloudController | undefined {
    return this._readAloud;
  }

  private async _getData(): Promise<void> {
    const generation = ++this._generation;
    const item = this.item;
    if (item === undefined) {
      this._loading = false;
      return;
    }
    let text = item.part;
    if (text === undefined) {
      const key = chapterTextKey(item.id);
      // A text read ahead is taken at once, so that the chapter is on the screen's first frame.
      text = loadedAsset(key);
      try {
        text ??= await readAssets(key);
      } catch {
        // Nothing is recorded for a chapter never shown. The page says the text failed rather than
        // show the previous chapter's under this chapter's name (and share has nothing to send).
        if (generation === this._generation) {
          this._paragraphs = [];
          this._loading = false;
          this._failed = true;
          this._isSaved = false;
          this._scrollOffset = 0;
          this.update();
        }
        return;
      }
      // Kept even when overtaken: the chapters controller holds the texts for the screen's lifetime.
      item.part = text;
      if (generation !== this._generation) return;
    }
    // Whether its text came with the list or from its own file: read is read. Asked once the screen is
    // shown: a screen drawn ahead and never shown has not shown the chapter.
    this._whenShown(() => {
      if (this.partsController.firstShowing(item.id)) queueMicrotask(() => this.saveReads(item));
    });
    this._record(() => this.saveFab(item));
    this.readScroll(item);
    this.splitText(text);
    this._arrive(item);
    this._loading = false;
    this.update();
  }

  /** Reads the chapter on screen again after its text failed to load. */
  retry(): void {
    if (!this._failed || this.isDisposed) return;
    this._failed = false;
    this._loading = true;
    this.update();
    void this._getData();
  }

  /** Decides where the chapter just loaded opens, from how the screen was opened and its stored place. */
  private _arrive(item: ItemPart): void {
    const start = this._start;
    // Only the first chapter opens as asked; next and previous always open at the top.
    this._start = { kind: 'top' };
    this._moved = false;
    const count = this._paragraphs.length;
    const stored = this._data.readPlace(item.id);
    // A place past the end of the text (which has changed) is no place: the next write replaces it. The
    // top is where the chapter opens anyway.
    const place =
      stored !== undefined && stored.paragraph < count && (stored.paragraph > 0 || stored.fraction > 0)
        ? stored
        : undefined;
    if (start.kind === 'match' && start.paragraph >= 0 && start.paragraph < count) {
      this._landing = {
        place: { paragraph: start.paragraph, fraction: 0 },
        match: { start: start.start, end: start.end },
      };
    } else if (start.kind === 'place' && place !== undefined) {
      this._landing = { place };
    } else if (place !== undefined) {
      this._offerResume(place);
    }
  }

  private _offerResume(place: ReadingPlace): void {
    this._clearResumeOffer();
    this._resumeOffer = place;
    // Its few seconds start as the screen is shown.
    if (this._stopFollowing === undefined) return;
    this._resumeTimer = setTimeout(() => {
      this._resumeTimer = undefined;
      this._resumeOffer = undefined;
      this.notifyListeners();
    }, resumeOfferMs);
  }

  private _clearResumeOffer(): void {
    clearTimeout(this._resumeTimer);
    this._resumeTimer = undefined;
    this._resumeOffer = undefined;
  }

  /** Takes up the offer: the page goes to where the reader stopped. */
  resume(): void {
    const place = this._resumeOffer;
    if (place === undefined) return;
    this._clearResumeOffer();
    this._landing = { place };
    this.notifyListeners();
  }

  /** Moves the page to a paragraph of the chapter on screen, with a stretch of it highlighted. */
  showMatch(paragraph: number, start: number, end: number): void {
    if (this._loading || paragraph < 0 || paragraph >= this._paragraphs.length) return;
    this._landing = { place: { paragraph, fraction: 0 }, match: { start, end } };
    this.notifyListeners();
  }

  /** The view has moved the page as `landing` asked. */
  landed(landing: Landing): void {
    if (this._landing === landing) this._landing = undefined;
  }

  /**
   * The view's way of telling which paragraph stands at the top of the page, and how far into it; used
   * whenever the place is written. Returns the function that takes it back.
   */
  setPlaceReader(reader: () => ReadingPlace | undefined): () => void {
    this._placeReader = reader;
    return () => {
      if (this._placeReader === reader) this._placeReader = undefined;
    };
  }

  /** Where the page stands in the chapter on screen now; undefined while there is no text. */
  get place(): ReadingPlace | undefined {
    return this._loading || this._paragraphs.length === 0 ? undefined : this._placeReader?.();
  }

  /** The page was scrolled: the place is written, at most once every `placeWriteMs`. */
  placeMoved(): void {
    if (this._loading || this.isDisposed) return;
    this._moved = true;
    this._placeWriter.request();
  }

  /** Writes the place now if the reader moved (leaving the chapter, the app going to the background). */
  flushPlace(): void {
    this._placeWriter.cancel();
    this._writePlace();
  }

  private _writePlace(): void {
    const item = this.item;
    if (!this._moved || item === undefined) return;
    const place = this.place;
    if (place !== undefined) void this._data.savePlace(item.id, place);
  }

  /** Puts a read-aloud session in place of the one running (which is stopped); undefined stops it. */
  setReadAloud(session: ReadAloudController | undefined): void {
    if (session === this._readAloud) return;
    const previous = this._readAloud;
    this._readAloud = session;
    previous?.dispose();
    this.notifyListeners();
  }

  /**
   * The chapters screen hears of a record at once, but not while this screen is being drawn: a text at
   * hand is taken during the first render, and the screen beneath would otherwise redraw within it.
   * Nor before the screen is shown: one drawn ahead may never be.
   */
  private _record(record: () => void): void {
    this._whenShown(() => queueMicrotask(record));
  }

  /** Runs `task` now if the screen is shown, else as it is shown: one drawn ahead may never be. */
  private _whenShown(task: () => void): void {
    if (this._stopFollowing === undefined) this._untilShown.push(task);
    else task();
  }

  splitText(text: string): readonly string[] {
    this._paragraphs = chapterParagraphs(text);
    return this._paragraphs;
  }

  saveReads(item: ItemPart): void {
    this.partsController.recordRead(item.id);
  }

  saveFab(item: ItemPart): void {
    this.partsController.recordLastRead(item.id);
  }

  /** Only learns the saved position; going back to it is the reader's choice. */
  readScroll(item: ItemPart): void {
    const offset = this._data.readPosition(item.id);
    this._isSaved = offset !== undefined;
    this._scrollOffset = offset ?? 0;
  }

  saveScroll(): void {
    const item = this.item;
    if (item === undefined || this._loading) return;
    this._isSaved = true;
    this._scrollOffset = this.scroll.offset;
    void this._data.savePosition(item.id, this._scrollOffset);
    this.notifyListeners();
  }

  deleteScroll(): void {
    const item = this.item;
    if (item === undefined) return;
    this._isSaved = false;
    void this._data.deletePosition(item.id);
    this.notifyListeners();
  }

  /** The position of the following (or previous) chapter of the novel, whichever way the list is ordered. */
  private _neighbour(next: boolean): number {
    return this._index + (next === this.partsController.reverse ? -1 : 1);
  }

  /** Whether the novel has a chapter after (or before) the one on screen. */
  canMove(next: boolean): boolean {
    const target = this._neighbour(next);
    return target >= 0 && target < this.partsController.parts.length;
  }

  /** `next` is the following chapter of the novel, whichever way the list is ordered. */
  async nextOrPrevious(next: boolean): Promise<void> {
    if (this._isBusy) return;
    const target = this._neighbour(next);
    if (!this.canMove(next)) return;
    this._isBusy = true;
    Admob.instance.showInterstitialTime();
    // The page still shows the chapter being left: where the reader stopped in it is read now.
    this.flushPlace();
    this._moved = false;
    this._landing = undefined;
    this._clearResumeOffer();
    // From here on the screen names the new chapter and shows that it is on its way.
    this._index = target;
    this._paragraphs = [];
    this._loading = true;
    this._failed = false;
    this._isSaved = false;
    this._scrollOffset = 0;
    const scrolled = this.scroll.offset > 0;
    this.update();
    if (scrolled) {
      this.scroll.jumpTo(0);
      await wait(switchMs);
    }
    // The screen may have closed during the wait; a load now would still record the chapter as read.
    if (!this.isDisposed) void this._getData();
    await wait(busyMs);
    this._isBusy = false;
  }

  get share(): string {
    const item = this.item;
    const text = this._paragraphs
      .slice(0, shareParagraphs)
      .map((paragraph) => paragraph + '\n')
      .join('');
    let footer = '\u0640'.repeat(30) + '\nتمت المشاركة من تطبيق تالورا 3\n';
    if (this._paragraphs.length > shareParagraphs) footer += 'لأكمال القراءة الرجاء تحميل التطبيق\n';
    return (
      this.partsController.novel.title +
      '\n\n' +
      (item?.name ?? '') +
      '\n\n' +
      text.trim() +
      '\n' +
      footer +
      config.storeUrl
    );
  }

  /** Redraws the chapter; the banner may be placed again. */
  update(): void {
    this.banner.canPlace = true;
    this.notifyListeners();
  }

  /** Called by the screen when it unmounts; the chapters controller lives on. */
  override dispose(): void {
    this._stopFollowing?.();
    this._placeWriter.cancel();
    this._clearResumeOffer();
    const aloud = this._readAloud;
    this._readAloud = undefined;
    aloud?.dispose();
    void this.banner.dispose();
    this.scroll.dispose();
    super.dispose();
  }
}
