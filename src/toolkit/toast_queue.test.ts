import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionToastShownMs, ToastQueue, toastFadeMs, toastShownMs } from './toast_queue';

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

  it('keeps a toast with an action longer, runs the action once when chosen, and goes on to the next', () => {
    const queue = new ToastQueue();
    const undo = vi.fn();
    queue.show('تم', { label: 'تراجع', run: undo });
    queue.show('التالي');
    const id = queue.current?.id ?? -1;
    vi.advanceTimersByTime(toastShownMs);
    expect(queue.current?.text).toBe('تم');
    queue.chooseAction(id);
    queue.chooseAction(id);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(queue.current?.text).toBe('التالي');
    // The first toast's timers are gone with it: the next one stays its own whole time.
    vi.advanceTimersByTime(toastShownMs - 1);
    expect(queue.current?.text).toBe('التالي');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('leaves a toast with an action up for its longer time when nothing is chosen', () => {
    const queue = new ToastQueue();
    queue.show('تم', { label: 'تراجع', run: () => undefined });
    vi.advanceTimersByTime(actionToastShownMs - 1);
    expect(queue.current?.text).toBe('تم');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  describe('a toast that replaces', () => {
    /** Every text the queue put on screen, in order, from `show`'s first call on. */
    function watch(queue: ToastQueue): string[] {
      const seen: string[] = [];
      queue.addListener(() => {
        const text = queue.current?.text;
        if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
      });
      return seen;
    }

    it.each([
      ['with nothing on screen', [], 0, ['خروج']],
      ['at once in place of the one on screen, which is dropped', ['أ'], 250, ['أ', 'خروج']],
      ['before those waiting, who keep their turn', ['أ', 'ب', 'ج'], 1900, ['أ', 'خروج', 'ب', 'ج']],
    ] as const)('is shown %s', (_case, before, after, expected) => {
      const queue = new ToastQueue();
      const seen = watch(queue);
      for (const text of before) queue.show(text);
      vi.advanceTimersByTime(after);
      queue.showNow('خروج');
      expect(queue.current).toMatchObject({ text: 'خروج', phase: 'in' });
      vi.advanceTimersByTime(toastShownMs * (before.length + 1));
      expect(seen).toEqual(expected);
      expect(queue.current).toBeNull();
    });

    it('stays its whole time: the steps of the toast it replaced do not cut it short', () => {
      const queue = new ToastQueue();
      queue.show('أ');
      vi.advanceTimersByTime(toastShownMs - 100);
      queue.showNow('خروج');
      vi.advanceTimersByTime(toastFadeMs);
      expect(queue.current).toMatchObject({ text: 'خروج', phase: 'shown' });
      vi.advanceTimersByTime(toastShownMs - toastFadeMs * 2 - 1);
      expect(queue.current).toMatchObject({ text: 'خروج', phase: 'shown' });
      vi.advanceTimersByTime(1);
      expect(queue.current).toMatchObject({ text: 'خروج', phase: 'out' });
      vi.advanceTimersByTime(toastFadeMs);
      expect(queue.current).toBeNull();
    });
  });
});
