/**
 * Runs a task at most once per interval however often it is asked for: at once when the last run is at
 * least an interval back, otherwise once when the interval is over, for every request made meanwhile.
 */
export class Throttle {
  private _last = Number.NEGATIVE_INFINITY;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _intervalMs: number,
    private readonly _task: () => void,
  ) {}

  /** Whether a run is waiting for the interval to end. */
  get pending(): boolean {
    return this._timer !== undefined;
  }

  request(): void {
    if (this._timer !== undefined) return;
    // A clock set back never makes the wait longer than one interval.
    const wait = Math.min(this._intervalMs, this._last + this._intervalMs - Date.now());
    if (wait <= 0) {
      this._run();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._run();
    }, wait);
  }

  /** Runs a waiting request now; nothing when none is waiting. */
  flush(): void {
    if (this._timer === undefined) return;
    this.cancel();
    this._run();
  }

  /** Drops a waiting request. */
  cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _run(): void {
    this._last = Date.now();
    this._task();
  }
}
