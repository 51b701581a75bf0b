import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

function useSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Redraws the calling component on every notification of the notifier. */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useSubscribe(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

/**
 * Redraws the calling component only when the selected value has changed at a notification.
 * `equals` compares the previous and the new selection (Object.is by default), so a selector may
 * return a fresh tuple as long as an element-wise comparison is given.
 */
export function useSelector<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useSubscribe(notifier);
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = (): T => {
    const next = select(notifier);
    const previous = cache.current;
    if (previous !== null && equals(previous.value, next)) return previous.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function shallowEqualArrays<T extends readonly unknown[]>(a: T, b: T): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
