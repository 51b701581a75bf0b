import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('without idle callbacks, runs after its fallback wait unless cancelled first', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    whenIdle(() => ran.push('default'));
    whenIdle(() => ran.push('next task'), { fallbackMs: 0 });
    const cancel = whenIdle(() => ran.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['next task']);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['next task', 'default']);
  });

  it('asks the browser with its longest wait, hands the moment on, and cancels the same callback', () => {
    const moment = { didTimeout: false, timeRemaining: () => 12 } as IdleDeadline;
    const asked: number[] = [];
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback, options: IdleRequestOptions) => {
      asked.push(options.timeout ?? -1);
      task(moment);
      return 7;
    });
    const cancelIdle = vi.fn();
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    let given: IdleDeadline | undefined;
    whenIdle((m) => (given = m), { timeoutMs: 200 })();
    whenIdle(() => undefined);
    expect(asked).toEqual([200, 2000]);
    expect(given).toBe(moment);
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });
});
