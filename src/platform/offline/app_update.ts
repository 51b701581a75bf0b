// Whether a new version of the web app is ready, and the user's answer to it. This is the one owner of
// that state: the service worker's registration (register_service_worker.ts) offers each new version
// here, the update prompt shows it and answers through `accept` or `dismiss`.
import { acceptUpdateMessage } from './update_message';

/** The part of a waiting service worker this needs; a fake in the tests. */
export interface WaitingWorker {
  postMessage(message: unknown): void;
}

export class AppUpdate {
  private _waiting: WaitingWorker | null = null;
  /** The user's answer to the version waiting now. */
  private _answer: 'none' | 'accepted' | 'dismissed' = 'none';
  private readonly _listeners = new Set<() => void>();

  /** True while a new version waits and the user has neither accepted nor put it off. */
  get available(): boolean {
    return this._waiting !== null && this._answer === 'none';
  }

  /** Calls `listener` after every change of `available`; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** A new version has installed and waits; a later one replaces it and is offered again. */
  offer(worker: WaitingWorker): void {
    if (worker === this._waiting) return;
    this._waiting = worker;
    this._answer = 'none';
    this._notify();
  }

  /**
   * Asks the waiting version to take over. The page reloads once it does (register_service_worker.ts),
   * so nothing of the old version keeps running on the new version's files. Stored data stays as it is:
   * an update replaces the app's files only.
   */
  accept(): void {
    const waiting = this._waiting;
    if (waiting === null || this._answer === 'accepted') return;
    this._answer = 'accepted';
    this._notify();
    waiting.postMessage({ type: acceptUpdateMessage });
  }

  /** Put off for this run: the version still takes over once every tab of the app is closed. */
  dismiss(): void {
    if (this._answer !== 'none') return;
    this._answer = 'dismissed';
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The web app's one update state. */
export const appUpdate = new AppUpdate();
