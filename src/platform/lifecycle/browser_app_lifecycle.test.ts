import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

/** A history that fires popstate as a browser does: after the call, asynchronously. */
class FakeHistory extends EventTarget {
  entries: unknown[] = ['outside'];
  index = 0;
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    this.index = Math.max(0, this.index + delta);
    queueMicrotask(() => this.dispatchEvent(new Event('popstate')));
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const history = new FakeHistory();
  history.pushState('app');
  const lifecycle = new BrowserAppLifecycle(history, history);
  const presses: boolean[] = [];
  return { history, lifecycle, presses };
}

describe('BrowserAppLifecycle', () => {
  it('turns Back on the home screen into a back press and keeps the app in the history', async () => {
    const { history, lifecycle, presses } = setUp();
    lifecycle.onBackButton((bySystem) => presses.push(bySystem));
    const depth = history.index;
    history.back();
    await flush();
    expect(presses).toEqual([true]);
    expect(history.index).toBe(depth);
  });

  it('gives each pushed route an entry, which Back or the app itself removes', async () => {
    const { history, lifecycle } = setUp();
    lifecycle.onBackButton(() => lifecycle.routePopped(true));
    const home = history.index;
    lifecycle.routePushed();
    lifecycle.routePushed();
    expect(history.index).toBe(home + 2);
    history.back();
    await flush();
    expect(history.index).toBe(home + 1);
    lifecycle.routePopped(false);
    await flush();
    expect(history.index).toBe(home);
  });

  it('ignores the popstate of a pop it caused itself', async () => {
    const { history, lifecycle, presses } = setUp();
    lifecycle.onBackButton((bySystem) => presses.push(bySystem));
    lifecycle.routePushed();
    lifecycle.routePopped(false);
    await flush();
    expect(presses).toEqual([]);
    expect(history.state).toEqual({ 'talora-route': 1 });
  });

  it('leaves every entry of the app on exit', async () => {
    const { history, lifecycle } = setUp();
    lifecycle.routePushed();
    lifecycle.exitApp();
    await flush();
    expect(history.state).toBe('outside');
  });
});
