// In the browser, Back acts as the system back button: every pushed route owns one history entry,
// and the home screen owns a guard entry so that Back on it reaches the app instead of leaving.

import type { AppLifecycle } from './app_lifecycle';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

const marker = 'talora-route';

export class BrowserAppLifecycle implements AppLifecycle {
  private handlers = new Set<(bySystem: boolean) => void>();
  /** Pops that we caused ourselves with history.back(), whose popstate must be ignored. */
  private ownPops = 0;
  /** History entries above the page's first entry that belong to the app (the guard included). */
  private depth = 0;
  private leaving = false;
  private systemPopAnswered = false;

  constructor(
    private readonly history: HistoryLike = window.history,
    target: EventTarget = window,
  ) {
    this.history.replaceState({ [marker]: 0 }, '');
    this.pushEntry();
    target.addEventListener('popstate', () => this.onPopState());
  }

  onBackButton(handler: (bySystem: boolean) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  routePushed(): void {
    this.pushEntry();
  }

  routePopped(bySystem: boolean): void {
    if (bySystem) {
      this.systemPopAnswered = true;
      return;
    }
    // The app closed a route itself: drop its history entry too, quietly.
    this.ownPops++;
    this.depth--;
    this.history.back();
  }

  exitApp(): void {
    this.leaving = true;
    // Everything the app put on the history goes, and one step more leaves the app.
    this.history.go(-(this.depth + 1));
  }

  private pushEntry(): void {
    this.depth++;
    this.history.pushState({ [marker]: this.depth }, '');
  }

  private onPopState(): void {
    if (this.leaving) return;
    if (this.ownPops > 0) {
      this.ownPops--;
      return;
    }
    this.depth--;
    this.systemPopAnswered = false;
    for (const handler of [...this.handlers]) handler(true);
    // A back press that popped nothing (the home screen, a page that intercepts back) gives its
    // history entry back, so that the next Back reaches the app again.
    if (!this.leaving && !this.systemPopAnswered) this.pushEntry();
  }
}
