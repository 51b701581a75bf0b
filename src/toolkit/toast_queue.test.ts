import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue, toastShownMs } from './toast_queue';

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows queued toasts one after another, each for its whole time', () => {
    const queue = new ToastQueue();
    queue.show('أ');
    queue.show('ب');
    queue.show('ج');
    const seen: string[] = [];
    const record = (): void => {
      const text = queue.current?.text;
      if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
    };
    queue.addListener(record);
    record();
    expect(queue.current?.text).toBe('أ');
    vi.advanceTimersByTime(toastShownMs - 1);
    expect(queue.current?.text).toBe('أ');
    expect(queue.current?.phase).toBe('out');
    vi.advanceTimersByTime(1);
    expect(queue.current?.text).toBe('ب');
    vi.advanceTimersByTime(toastShownMs * 2);
    expect(seen).toEqual(['أ', 'ب', 'ج']);
    expect(queue.current).toBeNull();
  });

  it('starts at once again after the queue ran empty', () => {
    const queue = new ToastQueue();
    queue.show('أ');
    vi.advanceTimersByTime(toastShownMs);
    expect(queue.current).toBeNull();
    queue.show('ب');
    expect(queue.current).toMatchObject({ text: 'ب', phase: 'in' });
  });
});
