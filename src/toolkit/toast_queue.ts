// Short messages shown one at a time: each fades in, stays, fades out; the next waits its turn.
import { ChangeNotifier } from './change_notifier';

export const toastFadeMs = 350;
export const toastShownMs = 2000;
/** A toast with an action stays long enough to reach for it. */
export const actionToastShownMs = 5000;

export type ToastPhase = 'in' | 'shown' | 'out';

/** A button in the toast, such as "تراجع"; choosing it closes the toast. */
export interface ToastAction {
  readonly label: string;
  readonly run: () => void;
}

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly phase: ToastPhase;
  readonly action?: ToastAction;
}

interface Toast {
  readonly text: string;
  readonly action?: ToastAction;
}

export class ToastQueue extends ChangeNotifier {
  private pending: Toast[] = [];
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

  show(text: string, action?: ToastAction): void {
    this.pending.push(action === undefined ? { text } : { text, action });
    if (this._current === null) this.next();
  }

  /**
   * Shows this toast at once in place of the one on screen, which is dropped (those waiting still wait):
   * for a message that must be seen within its own time, such as the warning that a second back leaves.
   */
  showNow(text: string): void {
    this.pending.unshift({ text });
    this.next();
  }

  /** Runs the current toast's action, once, and lets the next toast come. */
  chooseAction(id: number): void {
    const current = this._current;
    if (current?.id !== id || current.action === undefined) return;
    current.action.run();
    this.next();
  }

  private next(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    const toast = this.pending.shift();
    if (toast === undefined) {
      this._current = null;
      this.notifyListeners();
      return;
    }
    const id = this.nextId++;
    const shown = toast.action === undefined ? toastShownMs : actionToastShownMs;
    const state = { id, ...toast };
    this.set({ ...state, phase: 'in' });
    this.timers = [
      setTimeout(() => this.set({ ...state, phase: 'shown' }), toastFadeMs),
      // The fade out begins so that the toast has been on screen for its whole time.
      setTimeout(() => this.set({ ...state, phase: 'out' }), shown - toastFadeMs),
      setTimeout(() => this.next(), shown),
    ];
  }

  private set(state: ToastState): void {
    this._current = state;
    this.notifyListeners();
  }
}
