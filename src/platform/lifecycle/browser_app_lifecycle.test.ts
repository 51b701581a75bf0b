import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle, leaveTimeoutMs } from './browser_app_lifecycle';
import { FakeHistory } from './fake_history';

function setUp(options?: { firstInTab?: boolean }) {
  const history = new FakeHistory(options);
  const lifecycle = new BrowserAppLifecycle(history, history);
  const presses: boolean[] = [];
  lifecycle.onBackButton((bySystem) => presses.push(bySystem));
  return { history, lifecycle, presses };
}

const settle = () => vi.runAllTimersAsync();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowserAppLifecycle', () => {
  it('owns a guard entry, so that Back on the home screen is a back press and the app stays', async () => {
    const { history, presses } = setUp();
    expect(history.appDepth).toBe(1);
    history.back();
    await settle();
    expect(presses).toEqual([true]);
    expect(history.appDepth).toBe(1);
  });

  it('gives each pushed route an entry, which Back or the app itself removes', async () => {
    const { history, lifecycle } = setUp();
    lifecycle.onBackButton(() => lifecycle.routePopped(true));
    lifecycle.routePushed();
    lifecycle.routePushed();
    expect(history.appDepth).toBe(3);
    history.back();
    await settle();
    expect(history.appDepth).toBe(2);
    lifecycle.routePopped(false);
    await settle();
    expect(history.appDepth).toBe(1);
  });

  it('takes no move of its own for a back press, and keeps step when a pop and a push share a task', async () => {
    const { history, lifecycle, presses } = setUp();
    lifecycle.routePushed();
    // A menu closes and the sheet it chose opens at once, before the browser has moved back.
    lifecycle.routePopped(false);
    lifecycle.routePushed();
    await settle();
    expect(history.appDepth).toBe(2);
    // Two routes closed in one task (a confirmation and the sheet under it).
    lifecycle.routePushed();
    lifecycle.routePopped(false);
    lifecycle.routePopped(false);
    await settle();
    expect(history.appDepth).toBe(1);
    expect(presses).toEqual([]);
  });

  it('undoes a forward move into entries the app has given up', async () => {
    const { history, lifecycle } = setUp();
    lifecycle.routePushed();
    lifecycle.routePopped(false);
    await settle();
    history.go(1);
    await settle();
    expect(history.appDepth).toBe(1);
  });

  it('leaves every entry of the app on exit', async () => {
    const { history, lifecycle } = setUp();
    lifecycle.routePushed();
    lifecycle.exitApp();
    await settle();
    expect(history.state).toBe('outside');
  });

  it('opened in a new tab, where exit has nowhere to go, goes on with its history in step', async () => {
    const { history, lifecycle, presses } = setUp({ firstInTab: true });
    await settle();
    lifecycle.exitApp();
    // Screens opened and closed meanwhile still get and give up their entries.
    lifecycle.routePushed();
    await vi.advanceTimersByTimeAsync(leaveTimeoutMs);
    await settle();
    expect(history.appDepth).toBe(2);
    history.back();
    await settle();
    expect(presses).toEqual([true]);
    lifecycle.routePopped(true);
    await settle();
    expect(history.appDepth).toBe(1);
  });
});
