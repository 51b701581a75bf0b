// Reading a chapter aloud, paragraph by paragraph, on from the paragraph at the top of the page and into
// the chapters after it. The reading screen's controller owns the session (it stops it when the screen
// closes); the screen shows which paragraph is being said and a bar to pause, go on or stop.
import type { ItemPart } from '@/classes/model/item_part';
import { Settings } from '@/classes/settings';
import { speechPieces } from '@/function/speech_pieces';
import type { SpeechOptions, SpeechService } from '@/platform/speech/speech';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { busyMs } from './chapter_change';

/**
 * What a session needs of the reading screen's controller, which owns it: the chapter on screen, and the
 * move to the next one. Named here, so that the two controllers' modules need not import each other.
 */
export interface ReadAloudHost extends Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'isDisposed'> {
  readonly index: number;
  readonly item: ItemPart | undefined;
  readonly loading: boolean;
  readonly paragraphs: readonly string[];
  readonly readAloud: ReadAloudController | undefined;
  setReadAloud(session: ReadAloudController | undefined): void;
  canMove(next: boolean): boolean;
  nextOrPrevious(next: boolean): Promise<void>;
}

export type ReadAloudState = 'speaking' | 'paused' | 'ended';

/** When the session pauses by itself: after so many minutes, at the end of the chapter, or never. */
export type SleepTimer = 'off' | 15 | 30 | 60 | 'chapter';

/** How the session speaks, read afresh for each utterance, so that a change is heard at once. */
export interface ReadAloudOptions {
  readonly speech: SpeechOptions;
  /** Whether the session goes on into the next chapter. */
  readonly next: boolean;
}

function optionsFromSettings(): ReadAloudOptions {
  const settings = Settings.instance;
  return { speech: { rate: settings.speechRate, voice: settings.speechVoice }, next: settings.readAloudNext };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ReadAloudController extends ChangeNotifier {
  private _state: ReadAloudState = 'paused';
  private _paragraph = 0;
  private _chapterId: number | undefined;
  /** Bumped whenever what is being said is given up (pause, stop, another chapter), so that the loop stands down. */
  private _run = 0;
  /** True while this session itself moves to the next chapter, which is then no change of the reader's. */
  private _crossing = false;
  private readonly _onRead = (): void => this._readChanged();
  private _sleep: SleepTimer = 'off';
  private _sleepTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _read: ReadAloudHost,
    private readonly _speech: SpeechService,
    private readonly _options: () => ReadAloudOptions = optionsFromSettings,
  ) {
    super();
    _read.addListener(this._onRead);
  }

  get sleep(): SleepTimer {
    return this._sleep;
  }

  /** Sets the sleep timer, from now; 'off' takes it away. It pauses the session once, then is off. */
  setSleep(timer: SleepTimer): void {
    clearTimeout(this._sleepTimer);
    this._sleepTimer = undefined;
    this._sleep = timer;
    if (typeof timer === 'number') {
      this._sleepTimer = setTimeout(() => {
        this._sleepTimer = undefined;
        this._sleep = 'off';
        this.pause();
        this.notifyListeners();
      }, timer * 60_000);
    }
    this.notifyListeners();
  }

  /** On to the next paragraph (1) or back to the one before (-1), saying it now if speaking. */
  skip(step: 1 | -1): void {
    if (this.isDisposed) return;
    const last = Math.max(0, this._read.paragraphs.length - 1);
    const paragraph = Math.min(last, Math.max(0, this._paragraph + step));
    if (this._state === 'speaking') {
      void this._speakFrom(paragraph);
      return;
    }
    this._paragraph = paragraph;
    this.notifyListeners();
  }

  get state(): ReadAloudState {
    return this._state;
  }

  /** The paragraph being said (or to be said on resuming), in the chapter `chapterId`. */
  get paragraph(): number {
    return this._paragraph;
  }

  get chapterId(): number | undefined {
    return this._chapterId;
  }

  /** Starts saying the chapter on screen from this paragraph. */
  start(paragraph: number): void {
    if (this.isDisposed) return;
    this._paragraph = Math.max(0, paragraph);
    this._chapterId = this._read.item?.id;
    void this._speakFrom(this._paragraph);
  }

  pause(): void {
    if (this._state !== 'speaking') return;
    this._run++;
    this._state = 'paused';
    this._speech.stop();
    this.notifyListeners();
  }

  /** Goes on from the start of the paragraph that was being said. */
  resume(): void {
    if (this._state !== 'paused' || this.isDisposed) return;
    void this._speakFrom(this._paragraph);
  }

  /** Ends the session; the reading screen then has none. */
  stop(): void {
    if (this._read.readAloud === this) this._read.setReadAloud(undefined);
    else this.dispose();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    clearTimeout(this._sleepTimer);
    this._run++;
    this._state = 'ended';
    this._read.removeListener(this._onRead);
    this._speech.stop();
    super.dispose();
  }

  /** The reader moved to another chapter while it was being read: reading goes on at its top. */
  private _readChanged(): void {
    if (this._crossing || this._state !== 'speaking') return;
    const id = this._read.item?.id;
    if (id === this._chapterId) return;
    this._chapterId = id;
    this._paragraph = 0;
    void this._speakFrom(0);
  }

  private async _speakFrom(from: number): Promise<void> {
    const run = ++this._run;
    this._state = 'speaking';
    let paragraph = from;
    this.notifyListeners();
    while (run === this._run) {
      if (this._read.loading) {
        await this._whenLoaded();
        continue;
      }
      const item = this._read.item;
      const paragraphs = this._read.paragraphs;
      if (paragraph >= paragraphs.length) {
        if (this._sleep === 'chapter') {
          // Paused past the chapter's last paragraph: going on from here is going on into the next one.
          this._sleep = 'off';
          this._paragraph = paragraph;
          this.pause();
          return;
        }
        if (!(await this._goOn(run))) return;
        paragraph = 0;
        continue;
      }
      this._chapterId = item?.id;
      this._paragraph = paragraph;
      const pieces = speechPieces(paragraphs[paragraph] ?? '');
      if (pieces.length > 0) {
        this.notifyListeners();
        for (const piece of pieces) {
          let end;
          try {
            end = await this._speech.speak(piece, this._options().speech);
          } catch {
            // Refused or failed: the session ends quietly and the screen reads as before.
            if (run === this._run) this.stop();
            return;
          }
          if (run !== this._run) return;
          // Cut short by something else (another app took the speech engine): wait for the reader.
          if (end === 'stopped') {
            this.pause();
            return;
          }
        }
      }
      paragraph++;
    }
  }

  /**
   * At the end of a chapter: on into the next one, or the end of the session when it was the last or the
   * reader chose not to go on.
   */
  private async _goOn(run: number): Promise<boolean> {
    if (!this._options().next || !this._read.canMove(true)) {
      this.stop();
      return false;
    }
    const before = this._read.index;
    this._crossing = true;
    try {
      await this._read.nextOrPrevious(true);
    } finally {
      this._crossing = false;
    }
    if (run !== this._run) return false;
    // A change the reader had just made kept this one from starting: try again once it may.
    if (this._read.index === before) await wait(busyMs);
    else this._chapterId = this._read.item?.id;
    return run === this._run;
  }

  private _whenLoaded(): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (this._read.loading && !this._read.isDisposed && !this.isDisposed) return;
        this._read.removeListener(check);
        resolve();
      };
      this._read.addListener(check);
      check();
    });
  }
}
