// Long lists are put on screen a screenful first and the rest over the next frames, so that the
// first rows paint at once while every row still ends up really laid out (exact offsets, unlike
// a virtual list's estimates).
import { useCallback, useEffect, useState } from 'react';

export interface ProgressiveCount {
  /** How many items to draw now. */
  readonly count: number;
  /** Draws every item at once (before jumping to an offset far down). */
  readonly showAll: () => void;
}

/** `list` names the list being shown: another list (even of the same length) starts again. */
export function useProgressiveCount(
  total: number,
  first = 24,
  chunk = 40,
  list: unknown = undefined,
): ProgressiveCount {
  const [state, setState] = useState({ total, list, count: Math.min(total, first) });
  let current = state;
  if (state.total !== total || state.list !== list) {
    current = { total, list, count: Math.min(total, first) };
    setState(current);
  }
  const count = current.count;

  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => {
      setState((s) => (s.total === total ? { ...s, count: Math.min(total, s.count + chunk) } : s));
    });
    return () => cancelAnimationFrame(frame);
  }, [count, total, chunk]);

  const showAll = useCallback(() => setState((s) => ({ ...s, count: s.total })), []);
  return { count, showAll };
}
