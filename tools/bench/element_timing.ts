// Reads, inside the page, when an element marked with `elementtiming` was first painted.
import type { Page } from 'playwright-core';

export interface LoadedResource {
  readonly url: string;
  readonly responseEnd: number;
}

export interface FirstPaint {
  /** Milliseconds from navigation start to the element's first paint. */
  readonly renderTime: number;
  /** Resources whose response had ended by then. */
  readonly resourcesBefore: readonly LoadedResource[];
}

/** Waits for the element-timing entry named `identifier`; rejects after `timeoutMs`. */
export async function waitForElementPaint(
  page: Page,
  identifier: string,
  timeoutMs: number,
): Promise<FirstPaint> {
  return page.evaluate(
    ({ identifier, timeoutMs }) =>
      new Promise<FirstPaint>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no element timing entry "${identifier}" within ${timeoutMs} ms`)),
          timeoutMs,
        );
        new PerformanceObserver((list, observer) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier?: string;
            renderTime?: number;
          })[]) {
            if (entry.identifier !== identifier) continue;
            observer.disconnect();
            clearTimeout(timer);
            // renderTime is 0 only for cross-origin images without Timing-Allow-Origin; fall back to load time.
            const renderTime =
              entry.renderTime !== undefined && entry.renderTime > 0 ? entry.renderTime : entry.startTime;
            const resourcesBefore = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((resource) => resource.responseEnd <= renderTime)
              .map((resource) => ({ url: resource.name, responseEnd: resource.responseEnd }));
            resolve({ renderTime, resourcesBefore });
            return;
          }
        }).observe({ type: 'element', buffered: true });
      }),
    { identifier, timeoutMs },
  );
}
