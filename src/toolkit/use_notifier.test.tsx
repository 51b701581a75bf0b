import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { shallowEqualArrays, useListenable, useSelector } from './use_notifier';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
}

describe('notifier hooks', () => {
  it('useListenable redraws at every notification, even one that changes nothing', () => {
    let renders = 0;
    function View({ counter }: { counter: Counter }) {
      useListenable(counter);
      renders++;
      return null;
    }
    const counter = new Counter();
    render(<View counter={counter} />);
    act(() => counter.notifyListeners());
    act(() => counter.notifyListeners());
    expect(renders).toBe(3);
  });

  it('useSelector redraws only when the selected values changed', () => {
    let renders = 0;
    function View({ counter }: { counter: Counter }) {
      useSelector(counter, (c) => [c.a] as const, shallowEqualArrays);
      renders++;
      return null;
    }
    const counter = new Counter();
    render(<View counter={counter} />);
    act(() => {
      counter.b++;
      counter.notifyListeners();
    });
    expect(renders).toBe(1);
    act(() => {
      counter.a++;
      counter.notifyListeners();
    });
    expect(renders).toBe(2);
  });

  it('stops listening when the view goes away', () => {
    function View({ counter }: { counter: Counter }) {
      useListenable(counter);
      return null;
    }
    const counter = new Counter();
    const { unmount } = render(<View counter={counter} />);
    expect(counter.hasListeners).toBe(true);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
