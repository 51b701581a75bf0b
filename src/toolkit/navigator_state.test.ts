import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageTransitionMs } from './navigator_state';

function navigatorWithHome() {
  const navigator = new NavigatorState();
  navigator.setHome(() => 'home');
  return navigator;
}

describe('NavigatorState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles a push with the value it is popped with, or nothing', async () => {
    const navigator = navigatorWithHome();
    const withValue = navigator.push<string>({ kind: 'page', build: () => 'a' });
    navigator.pop('chosen');
    await expect(withValue.result).resolves.toBe('chosen');
    const withNothing = navigator.push({ kind: 'sheet', build: () => 'b' });
    navigator.handleBack();
    await expect(withNothing.result).resolves.toBeUndefined();
  });

  it('never pops the home route', () => {
    const navigator = navigatorWithHome();
    expect(navigator.pop()).toBe(false);
    navigator.handleBack();
    expect(navigator.activeRoutes).toHaveLength(1);
  });

  it('keeps a popped page mounted while it fades out', () => {
    const navigator = navigatorWithHome();
    navigator.push({ kind: 'page', build: () => 'a' });
    navigator.pop();
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes[1]?.phase).toBe('exiting');
    vi.advanceTimersByTime(pageTransitionMs);
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops only the top route: a sheet over a screen closes alone', () => {
    const navigator = navigatorWithHome();
    navigator.push({ kind: 'page', build: () => 'page' });
    navigator.push({ kind: 'sheet', build: () => 'sheet' });
    navigator.pop();
    expect(navigator.activeRoutes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it('lets the top page take back presses and a route close itself once', async () => {
    const navigator = navigatorWithHome();
    const taken = vi.fn();
    navigator.routes[0]?.setBackInterceptor(taken);
    navigator.handleBack();
    expect(taken).toHaveBeenCalledOnce();

    const dialog = navigator.push<boolean>({
      kind: 'dialog',
      build: () => 'd',
      onBack: (entry) => navigator.popEntry(entry, true),
    });
    navigator.handleBack();
    navigator.popEntry(dialog, false);
    await expect(dialog.result).resolves.toBe(true);
  });

  it('takes Escape as back: the top menu, then the page, then the home page’s own handler', () => {
    const navigator = navigatorWithHome();
    const homeBack = vi.fn();
    navigator.routes[0]?.setBackInterceptor(homeBack);
    const popped: boolean[] = [];
    navigator.observer = { didPush: () => undefined, didPop: (bySystem) => popped.push(bySystem) };
    navigator.push({ kind: 'page', build: () => 'page' });
    navigator.push({ kind: 'menu', build: () => 'menu' });
    navigator.handleEscape();
    expect(navigator.top?.kind).toBe('page');
    navigator.handleEscape();
    expect(navigator.activeRoutes).toHaveLength(1);
    navigator.handleEscape();
    expect(homeBack).toHaveBeenCalledOnce();
    // The app moved back itself: the browser's history is still to be brought in step.
    expect(popped).toEqual([false, false]);
  });

  it('tells its observer of pushes and pops, and whether the system already consumed the press', () => {
    const navigator = navigatorWithHome();
    const events: string[] = [];
    navigator.observer = {
      didPush: () => events.push('push'),
      didPop: (bySystem) => events.push(bySystem ? 'system-pop' : 'pop'),
    };
    navigator.push({ kind: 'page', build: () => 'a' });
    navigator.push({ kind: 'sheet', build: () => 'b' });
    navigator.handleBack(true);
    navigator.pop();
    expect(events).toEqual(['push', 'push', 'system-pop', 'pop']);
  });
});
