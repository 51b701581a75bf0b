import type { WakeLockService } from './wake_lock';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser lets the lock go whenever the page is hidden, so it is asked for
 * again each time the page is shown while a hold is still taken.
 */
export class BrowserWakeLock implements WakeLockService {
  private _holds = 0;
  private _sentinel: WakeLockSentinelLike | undefined;
  /** A request on its way; another is not sent meanwhile. */
  private _requesting = false;
  private _listening = false;

  constructor(
    private readonly _navigator: { readonly wakeLock?: WakeLockLike } = navigator,
    private readonly _document: Document = document,
  ) {}

  hold(): () => void {
    this._holds++;
    if (!this._listening) {
      this._listening = true;
      this._document.addEventListener('visibilitychange', this._onVisibility);
    }
    this._acquire();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds--;
      if (this._holds === 0) this._letGo();
    };
  }

  private readonly _onVisibility = (): void => {
    if (this._document.visibilityState === 'visible') this._acquire();
  };

  private _acquire(): void {
    const api = this._navigator.wakeLock;
    if (this._holds === 0 || this._requesting || api === undefined) return;
    if (this._sentinel !== undefined && !this._sentinel.released) return;
    if (this._document.visibilityState !== 'visible') return;
    this._requesting = true;
    api.request('screen').then(
      (sentinel) => {
        this._requesting = false;
        // Every hold went while the request was on its way.
        if (this._holds === 0) {
          void sentinel.release().catch(() => undefined);
          return;
        }
        this._sentinel = sentinel;
      },
      () => {
        // Refused (a policy, the battery saver, no user gesture yet): the screen keeps its own timeout.
        this._requesting = false;
      },
    );
  }

  private _letGo(): void {
    this._document.removeEventListener('visibilitychange', this._onVisibility);
    this._listening = false;
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    if (sentinel !== undefined && !sentinel.released) void sentinel.release().catch(() => undefined);
  }
}
