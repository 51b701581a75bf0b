// The one route stack of the app. Pages, bottom sheets, dialogs and menus are all routes here,
// so that back (system button, browser Back, Escape) always closes whatever is on top.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { hasVisibleFocus } from './focus_return';
import { whenIdle } from './when_idle';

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
   * Names what the page draws, for a page prepared ahead (see `NavigatorState.prepare`): a push with the
   * key of a prepared page shows that page, already drawn, instead of building it anew. The key must tell
   * apart every page `build` can make; what the page reads from shared state it reads as it is shown.
   */
  readonly key?: string;
}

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
  /**
   * What had the keyboard's focus when the route was pushed (the row that opened a screen, the button
   * that opened a menu): the focus goes back there as the route leaves. Set by the navigator only.
   */
  opener: Element | null = null;
  /** Whether the opener had been reached from the keyboard (it showed its ring). Set with `opener`. */
  openedByKeyboard = false;
  private layer: HTMLElement | undefined;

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

  /**
   * The element the route is drawn into (every route but home): made with the route, out of the
   * document while the route is only prepared, and put in place by the push that shows it.
   */
  get container(): HTMLElement {
    this.layer ??= document.createElement('div');
    return this.layer;
  }

  /** Takes the route's element out of the document, once the route's view is gone. */
  removeContainer(): void {
    this.layer?.remove();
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
  private preparedPages: RouteEntry[] = [];
  /** Given up, and drawn on (hidden) until an idle moment: unmounting them would hold back the push. */
  private retiredPages: RouteEntry[] = [];
  private stopRetiring: (() => void) | undefined;
  observer: NavigatorObserver | undefined;
  private handlingSystemBack = false;
  /** Where the routes above home are put, in stack order; the navigator's view hands it over. */
  private host: HTMLElement | null = null;
  /** The page pushed last, until it has taken the focus, and what lets the keys through again. */
  private heldKeys: { readonly page: RouteEntry; readonly release: () => void } | undefined;

  /** Every mounted route, bottom first, including those still fading out. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /**
   * Pages drawn ahead, out of the document and without their effects, for a push that may come. They
   * are prepared for the route on top: any change of the stack gives them all up, apart from the one a
   * push shows, so that none is ever shown from a state the reader has since left.
   */
  get prepared(): readonly RouteEntry[] {
    return this.preparedPages;
  }

  /** Pages given up but not yet taken down; the view draws them hidden, as it drew them prepared. */
  get retired(): readonly RouteEntry[] {
    return this.retiredPages;
  }

  /** Gives up every prepared page; they are taken down in the app's next idle moment. */
  private retirePrepared(): void {
    if (this.preparedPages.length === 0) return;
    this.retiredPages = [...this.retiredPages, ...this.preparedPages];
    this.preparedPages = [];
    this.stopRetiring ??= whenIdle(() => {
      this.stopRetiring = undefined;
      this.retiredPages = [];
      this.notifyListeners();
    });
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

  /** Where the routes above home are drawn: an element of the navigator's view that React leaves empty. */
  attachHost(host: HTMLElement | null): void {
    this.host = host;
    if (host !== null) host.append(...this.stack.slice(1).map((route) => route.container));
  }

  /**
   * Draws the page `options.key` names ahead, for a push of that key that may come (React renders it at
   * its lowest priority, without running its effects). Answers the function that gives it up; giving up
   * a page already pushed, or already given up, does nothing.
   */
  prepare(options: RouteOptions & { readonly key: string }): () => void {
    const entry =
      this.preparedPages.find((page) => page.options.key === options.key) ??
      new RouteEntry({ ...options, kind: 'page' });
    if (!this.preparedPages.includes(entry)) {
      this.preparedPages = [...this.preparedPages, entry];
      this.notifyListeners();
    }
    return () => {
      if (!this.preparedPages.includes(entry)) return;
      this.preparedPages = this.preparedPages.filter((page) => page !== entry);
      this.notifyListeners();
    };
  }

  /**
   * Puts a route on top, drawn, in the history and in one step: a page prepared under the same key is
   * shown as it was drawn, any other route is drawn now.
   */
  push<T>(options: RouteOptions): RouteEntry<T> {
    const prepared =
      options.key === undefined || options.kind !== 'page'
        ? undefined
        : this.preparedPages.find((page) => page.options.key === options.key);
    const entry = (prepared ?? new RouteEntry<T>(options)) as RouteEntry<T>;
    this.preparedPages = this.preparedPages.filter((page) => page !== entry);
    this.retirePrepared();
    entry.opener = typeof document === 'undefined' ? null : document.activeElement;
    entry.openedByKeyboard = hasVisibleFocus(entry.opener);
    this.focusTaken(this.heldKeys?.page);
    if (entry.kind === 'page') this.holdKeys(entry);
    this.stack.push(entry);
    this.host?.append(entry.container);
    this.notifyListeners();
    this.observer?.didPush();
    return entry;
  }

  /**
   * A page takes the focus only after its first frame (moving it lays the page out at once, in the tap's
   * own task); until then the row that opened it keeps the focus, and no Enter or Space reaches it,
   * where a second one would open the page again.
   */
  private holdKeys(page: RouteEntry): void {
    if (typeof window === 'undefined') return;
    const hold = (event: KeyboardEvent): void => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', hold, true);
    this.heldKeys = { page, release: () => window.removeEventListener('keydown', hold, true) };
  }

  /** The page has taken the focus (or left): the keys reach what has the focus again. */
  focusTaken(page: RouteEntry | undefined): void {
    const held = this.heldKeys;
    if (held === undefined || held.page !== page) return;
    this.heldKeys = undefined;
    held.release();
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
    if (entry.phase !== 'active' || entry === this.stack[0]) return;
    entry.phase = 'exiting';
    this.focusTaken(entry);
    this.retirePrepared();
    entry.settle(value);
    this.observer?.didPop(this.handlingSystemBack);
    const exitMs = entry.options.exitMs ?? (entry.kind === 'page' ? pageTransitionMs : 200);
    const remove = (): void => {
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
