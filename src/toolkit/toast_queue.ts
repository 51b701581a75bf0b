// Short messages shown one at a time: each fades in, stays, fades out; the next waits its turn.
import { ChangeNotifier } from './change_notifier';

export const toastFadeMs = 350;
export const toastShownMs = 2000;

export type ToastPhase = 'in' | 'shown' | 'out';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly phase: ToastPhase;
}

export class ToastQueue extends ChangeNotifier {
  private pending: string[] = [];
  private nextId = 1;
  private _current: ToastState | null = null;
  /** The steps of the toast on screen: in, out, and the next one's turn. */
  private timers: ReturnType<typeof setTimeout>[] = [];

  get current(): ToastState | null {
    return this._current;
  }

  get waiting(): number {
    return this.pending.length;
  }

  show(text: string): void {
    this.pending.push(text);
    if (this._current === null) this.next();
  }

  /**
   * Shows this toast at once in place of the one on screen, which is dropped (those waiting still wait):
   * for a message that must be seen within its own time, such as the warning that a second back leaves.
   */
  showNow(text: string): void {
    this.pending.unshift(text);
    this.next();
  }

  private next(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    const text = this.pending.shift();
    if (text === undefined) {
      this._current = null;
      this.notifyListeners();
      return;
    }
    const id = this.nextId++;
    this.set({ id, text, phase: 'in' });
    this.timers = [
      setTimeout(() => this.set({ id, text, phase: 'shown' }), toastFadeMs),
      // The fade out begins so that the toast has been on screen for its whole time.
      setTimeout(() => this.set({ id, text, phase: 'out' }), toastShownMs - toastFadeMs),
      setTimeout(() => this.next(), toastShownMs),
    ];
  }

  private set(state: ToastState): void {
    this._current = state;
    this.notifyListeners();
  }
}
