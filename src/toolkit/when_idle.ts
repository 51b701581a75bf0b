/** How long a task may wait for an idle moment before it runs anyway, and its wait where no browser says. */
export interface IdleWait {
  readonly timeoutMs?: number;
  /** Where the browser has no idle callbacks (Safari): a plain timer of this length. */
  readonly fallbackMs?: number;
}

/**
 * Runs `task` once the app has a moment to spare, telling it how long the moment lasts where the browser
 * says; asked for from a frame's callbacks, that is once that frame has been painted. Answers a function
 * that cancels it if not yet run.
 */
export function whenIdle(
  task: (moment?: IdleDeadline) => void,
  { timeoutMs = 2000, fallbackMs = 50 }: IdleWait = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => task(), fallbackMs);
  return () => clearTimeout(handle);
}

/**
 * Runs `task` once the next frame has been drawn and the app has a moment to spare (within `timeoutMs`),
 * for work that must not hold that frame back, nor the task that measures it: what is on screen changes
 * there, and is laid out once. Answers a function that cancels it if not yet run.
 */
export function afterFrame(task: () => void, timeoutMs = 200): () => void {
  let cancelIdle = (): void => undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(() => task(), { timeoutMs, fallbackMs: 0 });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
