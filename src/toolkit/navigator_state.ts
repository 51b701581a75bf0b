// The one route stack of the app. Pages, bottom sheets, dialogs and menus are all routes here,
// so that back (system button, browser Back, Escape) always closes whatever is on top.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { hasVisibleFocus } from './focus_return';
import { whenIdle, type IdleWait } from './when_idle';

export type RouteKind = 'page' | 'sheet' | 'dialog' | 'menu';

export interface RouteOptions {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** Runs instead of popping when back reaches this route. */
  readonly onBack?: (entry: RouteEntry) => void;
  /** Runs when the barrier of a modal route is tapped; popping with no value by default. */
  readonly onBarrierTap?: (entry: RouteEntry) => void;
  /** How long the route takes to leave the screen after it was popped. */
  readonly exitMs?: number;
  /**
   * A still picture of the page's first frame (a page only), drawn without React in the very task that
   * pushes it; the page itself is drawn once that frame has been shown, beneath the still, which goes as
   * the page arrives. For a page whose own first render would hold back the frame its reader waits
   * for. Undefined (from the option or from the call) draws the page at once, as any other.
   */
  readonly still?: () => Node | undefined;
}

/** A still on screen in place of its route's page. */
interface ShownStill {
  readonly element: HTMLElement;
  /** `performance.now()` when it was put on screen: the page's fade goes on from there. */
  readonly since: number;
}

/** If the frame never comes (a hidden tab), the page is drawn anyway after this long. */
const stillLongestMs = 200;
/** A still's page is drawn as the next task where the browser has no idle callbacks. */
const stillIdleWait: IdleWait = { timeoutMs: stillLongestMs, fallbackMs: 0 };

export type RoutePhase = 'active' | 'exiting';

/** One route on the stack; `push` hands it back, so that its opener can close it or wait for it. */
export class RouteEntry<T = unknown> {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  phase: RoutePhase = 'active';
  /** Settles when the route is popped, with the value it was popped with (none on back). */
  readonly result: Promise<T | undefined>;
  private resolve: (value: unknown) => void = () => undefined;
  private interceptor: (() => void) | undefined;
  /** Set and cleared by the navigator only. */
  still: ShownStill | undefined;
  /**
   * What had the keyboard's focus when the route was pushed (the row that opened a screen, the button
   * that opened a menu): the focus goes back there as the route leaves.
   */
  readonly opener: Element | null = typeof document === 'undefined' ? null : document.activeElement;
  /** Whether the opener had been reached from the keyboard (it showed its ring). */
  readonly openedByKeyboard = hasVisibleFocus(this.opener);

  constructor(readonly options: RouteOptions) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolve = (value) => resolve(value as T | undefined);
    });
  }

  /** Only the navigator settles a route, as it pops it. */
  settle(value: unknown): void {
    this.resolve(value);
  }

  /** The handler a page inside the route installs to take back presses itself. */
  get backInterceptor(): (() => void) | undefined {
    return this.interceptor;
  }

  setBackInterceptor(handler: (() => void) | undefined): void {
    this.interceptor = handler;
  }

  get kind(): RouteKind {
    return this.options.kind;
  }

  get isModal(): boolean {
    return this.options.kind !== 'page';
  }
}

/** Told of every push and pop, so that the browser's history can mirror the stack. */
export interface NavigatorObserver {
  didPush(): void;
  /** `bySystem` is true when the pop answers a back press the platform already consumed. */
  didPop(bySystem: boolean): void;
}

export const pageTransitionMs = 300;

export class NavigatorState extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  observer: NavigatorObserver | undefined;
  private handlingSystemBack = false;
  /** The layer stills are put in, above every route; the navigator's view hands it over. */
  private stillHost: HTMLElement | null = null;
  /** Cancels the wait for the frame that shows a still; set while a pushed page waits to be drawn. */
  private cancelPendingDraw: (() => void) | undefined;

  /** Every mounted route, bottom first, including those still fading out. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The routes that have not been popped, bottom first. */
  get activeRoutes(): RouteEntry[] {
    return this.stack.filter((route) => route.phase === 'active');
  }

  get top(): RouteEntry | undefined {
    const active = this.activeRoutes;
    return active[active.length - 1];
  }

  /** Puts the bottom route in place; it never pops. */
  setHome(build: () => ReactNode): void {
    if (this.stack.length > 0) throw new Error('The home route is already set.');
    this.stack.push(new RouteEntry({ kind: 'page', build, exitMs: 0 }));
    this.notifyListeners();
  }

  push<T>(options: RouteOptions): RouteEntry<T> {
    this.drawPending();
    const entry = new RouteEntry<T>(options);
    this.stack.push(entry);
    if (this.showStill(entry)) return entry;
    this.notifyListeners();
    this.observer?.didPush();
    return entry;
  }

  /** Where stills are drawn: an element of the navigator's view that React leaves empty. */
  attachStillHost(host: HTMLElement | null): void {
    this.stillHost = host;
  }

  /**
   * The route's page has been drawn beneath its still: the still is hidden at once, so that the next
   * frame shows the page, and taken out once the page has faded in, when the app has a moment to spare
   * (not in the frame of a tap that may come then). Not taken out at once: the browser tells the page's
   * timing observers of a paint only after it has reached the screen, and of none whose element has left
   * the page by then.
   */
  routeDrawn(entry: RouteEntry): void {
    const still = entry.still;
    if (still === undefined) return;
    entry.still = undefined;
    still.element.classList.add('route-still-gone');
    const fadedIn = still.since + pageTransitionMs - performance.now();
    setTimeout(() => whenIdle(() => still.element.remove(), stillIdleWait), Math.max(0, fadedIn));
  }

  private showStill(entry: RouteEntry): boolean {
    const host = this.stillHost;
    const content = host !== null && entry.kind === 'page' ? entry.options.still?.() : undefined;
    if (host === null || content === undefined) return false;
    const element = document.createElement('div');
    // Dressed as a page's layer, so that it stands and fades in where the page will; hidden from screen
    // readers, since nothing on it answers. Not inert: an inert layer lets taps through to the screen it
    // covers, where a second tap of the finger would open what the reader no longer sees.
    element.className = 'route route-still';
    element.setAttribute('aria-hidden', 'true');
    element.append(content);
    host.append(element);
    entry.still = { element, since: performance.now() };
    // The row that opened the page keeps the focus until the page is drawn and takes it (blurring the row
    // now would lay the page out in the tap's own task); meanwhile no Enter or Space reaches the row, where
    // a second one would open the page again.
    const holdKeys = (event: KeyboardEvent): void => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', holdKeys, true);
    // Asked for from the frame's own callbacks, the page is drawn once that frame has been painted, and
    // after whatever else was waiting for it (an input, a task of that same frame's).
    let cancelAfter = (): void => undefined;
    const frame = requestAnimationFrame(() => {
      cancelAfter = whenIdle(() => this.drawPending(), stillIdleWait);
    });
    const fallback = setTimeout(() => this.drawPending(), stillLongestMs);
    this.cancelPendingDraw = () => {
      window.removeEventListener('keydown', holdKeys, true);
      cancelAnimationFrame(frame);
      cancelAfter();
      clearTimeout(fallback);
    };
    return true;
  }

  /**
   * Draws the page a still stands for now, and gives it its history entry: before anything else changes
   * the stack, so that every change reaches the view and the history in the order it was made. (Until
   * then the push is the still's alone: a history entry too would be one more step in the tap's frame.)
   */
  private drawPending(): void {
    const cancel = this.cancelPendingDraw;
    if (cancel === undefined) return;
    this.cancelPendingDraw = undefined;
    cancel();
    this.notifyListeners();
    this.observer?.didPush();
  }

  /** Pops the top-most route; the home route stays. Returns whether a route was popped. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (top === undefined || top === this.stack[0]) return false;
    this.popEntry(top, value);
    return true;
  }

  /** Pops this route if it is still on the stack (a route may close itself only once). */
  popEntry(entry: RouteEntry, value?: unknown): void {
    this.drawPending();
    if (entry.phase !== 'active' || entry === this.stack[0]) return;
    entry.phase = 'exiting';
    entry.settle(value);
    this.observer?.didPop(this.handlingSystemBack);
    const exitMs = entry.options.exitMs ?? (entry.kind === 'page' ? pageTransitionMs : 200);
    const remove = (): void => {
      // Gone before its page was ever drawn, its still must not stay behind.
      this.routeDrawn(entry);
      this.stack = this.stack.filter((route) => route !== entry);
      this.notifyListeners();
    };
    if (exitMs > 0) setTimeout(remove, exitMs);
    else queueMicrotask(remove);
    this.notifyListeners();
  }

  /**
   * The system back button: the top route decides. Modal routes close, pages pop unless they
   * intercept back. `bySystem` says the platform has already consumed the press (browser Back).
   */
  handleBack(bySystem = false): void {
    this.drawPending();
    const top = this.top;
    if (top === undefined) return;
    this.handlingSystemBack = bySystem;
    try {
      const interceptor = top.backInterceptor;
      const onBack = top.options.onBack;
      if (interceptor !== undefined) interceptor();
      else if (onBack !== undefined) onBack(top);
      else this.pop();
    } finally {
      this.handlingSystemBack = false;
    }
  }

  /**
   * Escape is the keyboard's back button: the top route decides, as for the system's (a menu, sheet or
   * dialog closes, a page closes or takes the press itself, as home does with its exit rule).
   */
  handleEscape(): void {
    this.handleBack();
  }

  barrierTapped(entry: RouteEntry): void {
    if (entry.phase !== 'active') return;
    if (entry.options.onBarrierTap !== undefined) entry.options.onBarrierTap(entry);
    else this.popEntry(entry);
  }
}
