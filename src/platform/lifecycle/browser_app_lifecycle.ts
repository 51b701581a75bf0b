// In the browser, Back acts as the system back button: every pushed route owns one history entry, and
// the home screen owns a guard entry so that Back on it reaches the app instead of leaving.
//
// The browser moves through its history asynchronously: a pushState issued while a back() is still on
// its way lands above the entry the back() then leaves, and the two fall out of step. So the app's wish
// (how many entries it should own) is kept apart from where the history stands (read from each entry's
// marker when a move arrives), and the two are reconciled with one move at a time.

import type { AppLifecycle } from './app_lifecycle';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const marker = 'talora-route';
/** A page still shown this long after it asked to go back out of the app had nowhere to go. */
export const leaveTimeoutMs = 1000;

function positionOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[marker];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export class BrowserAppLifecycle implements AppLifecycle {
  private readonly handlers = new Set<(bySystem: boolean) => void>();
  /** Entries the app should own above the page's first entry: the guard and one per pushed route. */
  private wanted = 1;
  /** Where the history stands, as far as the app knows (0: the page's first entry). */
  private position = 0;
  /** A move the app itself asked for, whose popstate has not arrived yet. */
  private moving = false;
  private leaving = false;
  private stayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly history: HistoryLike = window.history,
    target: EventTarget = window,
  ) {
    this.history.replaceState({ [marker]: 0 }, '');
    target.addEventListener('popstate', () => this.onPopState());
    this.reconcile();
  }

  onBackButton(handler: (bySystem: boolean) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  routePushed(): void {
    this.wanted++;
    this.reconcile();
  }

  /** `bySystem`: Back already moved the history, so the entry is gone and nothing is left to do. */
  routePopped(_bySystem: boolean): void {
    this.wanted = Math.max(1, this.wanted - 1);
    this.reconcile();
  }

  exitApp(): void {
    this.leaving = true;
    // Everything the app put on the history goes, and one step more leaves the app.
    this.history.go(-(this.position + 1));
    // Where the app is the first page of its tab there is no step more, and the browser does not move at
    // all (a page cannot close its tab): the app then goes on as it was, its history in step. A page that
    // did leave never runs the timer (or runs it when the browser shows it again from its cache).
    clearTimeout(this.stayTimer);
    this.stayTimer = setTimeout(() => this.stayed(), leaveTimeoutMs);
  }

  private stayed(): void {
    clearTimeout(this.stayTimer);
    this.leaving = false;
    this.reconcile();
  }

  private reconcile(): void {
    if (this.moving || this.leaving) return;
    while (this.position < this.wanted) {
      this.position++;
      this.history.pushState({ [marker]: this.position }, '');
    }
    if (this.position > this.wanted) {
      this.moving = true;
      this.history.go(this.wanted - this.position);
    }
  }

  private onPopState(): void {
    if (this.leaving) return;
    const arrived = positionOf(this.history.state) ?? 0;
    if (this.moving) {
      this.moving = false;
      this.position = arrived;
      this.reconcile();
      return;
    }
    // The reader pressed Back (or several times before the page could answer): each step is one press.
    const presses = Math.max(0, this.position - arrived);
    this.position = arrived;
    for (let i = 0; i < presses && !this.leaving; i++) {
      for (const handler of [...this.handlers]) handler(true);
    }
    // A press that popped nothing (the home screen, a page that takes back itself) gets its entry back.
    this.reconcile();
  }
}
