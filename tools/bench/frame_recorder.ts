// Frame times while a scroll view is moved from where it stands to its end, one step per animation frame:
// the gaps between animation frames, and the browser's own long-animation-frame and long-task entries.
import type { Locator } from 'playwright-core';

export interface FrameRecord {
  /** The timestamp of every animation frame, from the first scroll step to two frames after the last. */
  readonly frameStarts: readonly number[];
  /** Durations of the long animation frames (over 50 ms) the browser reported meanwhile. */
  readonly longAnimationFrames: readonly number[];
  /** Durations of the long tasks (over 50 ms). */
  readonly longTasks: readonly number[];
  /** How far the view moved, in CSS pixels. */
  readonly distance: number;
}

/**
 * Scrolls at an even pace to the end over `durationMs`, or only `distancePx` down. The end is read again
 * at every frame, so that a list still growing under the scroll is followed to its real end.
 */
export async function scrollThrough(
  scroller: Locator,
  durationMs: number,
  distancePx?: number,
): Promise<FrameRecord> {
  return scroller.evaluate(
    (element, { durationMs, distancePx }) =>
      new Promise<FrameRecord>((resolve) => {
        const watch = (type: string): (() => number[]) => {
          const durations: number[] = [];
          if (!PerformanceObserver.supportedEntryTypes.includes(type)) return () => durations;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) durations.push(entry.duration);
          });
          observer.observe({ type });
          return () => {
            for (const entry of observer.takeRecords()) durations.push(entry.duration);
            observer.disconnect();
            return durations;
          };
        };
        const longAnimationFrames = watch('long-animation-frame');
        const longTasks = watch('longtask');
        const frameStarts: number[] = [];
        const from = element.scrollTop;
        let start: number | undefined;
        const finish = (now: number): void => {
          frameStarts.push(now);
          // The entries of the last frames are queued after them; give the observers a moment to get them.
          setTimeout(
            () =>
              resolve({
                frameStarts,
                longAnimationFrames: longAnimationFrames(),
                longTasks: longTasks(),
                distance: element.scrollTop - from,
              }),
            100,
          );
        };
        const step = (now: number): void => {
          frameStarts.push(now);
          start ??= now;
          const progress = Math.min(1, (now - start) / durationMs);
          const end = Math.min(
            element.scrollHeight - element.clientHeight,
            distancePx === null ? Infinity : from + distancePx,
          );
          element.scrollTop = from + progress * (end - from);
          if (progress < 1) requestAnimationFrame(step);
          else
            // Two frames more: the one after the frame that drew the last step, and one to close its interval.
            requestAnimationFrame((next) => {
              frameStarts.push(next);
              requestAnimationFrame(finish);
            });
        };
        requestAnimationFrame(step);
      }),
    { durationMs, distancePx: distancePx ?? null },
  );
}

/** The gaps between consecutive frame starts. */
export function frameIntervals(frameStarts: readonly number[]): number[] {
  return frameStarts.slice(1).map((t, i) => t - (frameStarts[i] as number));
}

export interface FrameSummary {
  /** The longest gap between two frames, or the longest long animation frame if that is longer. */
  readonly longestFrame: number;
  readonly longestLongAnimationFrame: number;
  readonly frames: number;
  readonly framesOver50ms: number;
  readonly longTasks: number;
  readonly distance: number;
}

export function summarizeFrames(record: FrameRecord): FrameSummary {
  const intervals = frameIntervals(record.frameStarts);
  const longestLongAnimationFrame = Math.max(0, ...record.longAnimationFrames);
  return {
    longestFrame: Math.max(0, longestLongAnimationFrame, ...intervals),
    longestLongAnimationFrame,
    frames: intervals.length,
    framesOver50ms: intervals.filter((gap) => gap > 50).length,
    longTasks: record.longTasks.length,
    distance: record.distance,
  };
}
