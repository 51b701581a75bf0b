// The one route stack of the app. Pages, bottom sheets, dialogs and menus are all routes here,
// so that back (system button, browser Back, Escape) always closes whatever is on top.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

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
    const entry = new RouteEntry<T>(options);
    this.stack.push(entry);
    this.notifyListeners();
    this.observer?.didPush();
    return entry;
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
