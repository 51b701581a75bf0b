// Reads, inside the page, when an element marked with `elementtiming` was first painted.
import type { Page } from 'playwright-core';
import type { BenchEnv } from './bench_types.ts';
import { coldPage } from './browser.ts';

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

/**
 * Waits for the element-timing entry named `identifier` painted after `after` (page clock, ms); rejects
 * after `timeoutMs`. Entries already buffered count, so the wait may start after the action it times.
 */
export async function waitForElementPaint(
  page: Page,
  identifier: string,
  timeoutMs: number,
  after = 0,
): Promise<FirstPaint> {
  return page.evaluate(
    ({ identifier, timeoutMs, after }) =>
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
            // renderTime is 0 only for cross-origin images without Timing-Allow-Origin; fall back to load time.
            const renderTime =
              entry.renderTime !== undefined && entry.renderTime > 0 ? entry.renderTime : entry.startTime;
            // An element is reported once; an older entry of the same name belongs to an element since replaced.
            if (renderTime < after) continue;
            observer.disconnect();
            clearTimeout(timer);
            const resourcesBefore = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((resource) => resource.responseEnd <= renderTime)
              .map((resource) => ({ url: resource.name, responseEnd: resource.responseEnd }));
            resolve({ renderTime, resourcesBefore });
            return;
          }
        }).observe({ type: 'element', buffered: true });
      }),
    { identifier, timeoutMs, after },
  );
}

/** Loads `url` in a cold page and answers when its `identifier` element was first painted. */
export async function coldLoadPaint(
  env: BenchEnv,
  url: string,
  identifier: string,
  timeoutMs: number,
): Promise<FirstPaint> {
  const { context, page } = await coldPage(env.browser, env.cpuThrottling, env.screen);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await waitForElementPaint(page, identifier, timeoutMs);
  } finally {
    await context.close();
  }
}
