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

/** What the bench keeps in the page between an action and the wait for its paint. */
interface BenchGlobals {
  /** The marked elements that were in the page when the last timed action ran. */
  __benchMarkedAtAction?: WeakSet<Element>;
}

/**
 * Notes the marked elements in the page, right before an action whose paint is then waited for: an
 * element not among them came with the action.
 */
export async function noteMarkedElements(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as BenchGlobals).__benchMarkedAtAction = new WeakSet(
      document.querySelectorAll('[elementtiming]'),
    );
  });
}

/**
 * Milliseconds from an action to its paint. A paint's time is the start of its frame, which may have
 * begun while the action ran, before the result arrived in time for that frame: such a paint took no
 * frame of its own, and counts as at once.
 */
export function paintDelay(paint: FirstPaint, at: number): number {
  return Math.max(0, paint.renderTime - at);
}

interface PaintWatch {
  readonly identifier: string;
  /** Entries painted before this (page clock, ms) belong to an element since replaced. */
  readonly after: number;
  /** Rejects after this long; never when absent. */
  readonly timeoutMs?: number;
  /** A binding of the bench's that is handed the paint as well. */
  readonly binding?: string;
}

/**
 * Runs in the page: answers the first paint of the element marked `identifier` after `after`. Entries
 * already buffered count, so the watch may start after the action it times.
 */
function watchElementPaint({ identifier, after, timeoutMs, binding }: PaintWatch): Promise<FirstPaint> {
  const watched = new Promise<FirstPaint>((resolve, reject) => {
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(
            () => reject(new Error(`no element timing entry "${identifier}" within ${timeoutMs} ms`)),
            timeoutMs,
          );
    const markedAtAction = (globalThis as BenchGlobals).__benchMarkedAtAction;
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier?: string;
        renderTime?: number;
        element?: Element | null;
      })[]) {
        if (entry.identifier !== identifier) continue;
        // renderTime is 0 only for cross-origin images without Timing-Allow-Origin; fall back to load time.
        const renderTime =
          entry.renderTime !== undefined && entry.renderTime > 0 ? entry.renderTime : entry.startTime;
        // An element is reported once; an older entry of the same name belongs to an element since
        // replaced, unless its element came after the action (its frame began before the action ended).
        const cameAfter =
          markedAtAction !== undefined && entry.element != null && !markedAtAction.has(entry.element);
        if (renderTime < after && !cameAfter) continue;
        observer.disconnect();
        clearTimeout(timer);
        const resourcesBefore = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((resource) => resource.responseEnd <= renderTime)
          .map((resource) => ({ url: resource.name, responseEnd: resource.responseEnd }));
        resolve({ renderTime, resourcesBefore });
        return;
      }
    }).observe({ type: 'element', buffered: true });
  });
  if (binding !== undefined) {
    void watched.then((paint) =>
      (window as unknown as Record<string, (paint: FirstPaint) => void>)[binding]?.(paint),
    );
  }
  return watched;
}

/**
 * Waits for the element-timing entry named `identifier` painted after `after` (page clock, ms); rejects
 * after `timeoutMs`.
 */
export async function waitForElementPaint(
  page: Page,
  identifier: string,
  timeoutMs: number,
  after = 0,
): Promise<FirstPaint> {
  return page.evaluate(watchElementPaint, { identifier, timeoutMs, after });
}

/** The binding a cold page reports its element's first paint through. */
const paintBinding = '__benchElementPainted';

/**
 * Loads `url` in a cold page and answers when its `identifier` element was first painted.
 *
 * The watch is set up by a script the page runs as it is created, and the paint comes back through a
 * binding: nothing of the bench's runs in the page until then. (A `page.evaluate` sent after the
 * navigation would run in the page's own start-up, between two chunks of its parsing: counted against a
 * page whose parser yields, such as one with an inline script, and not against one parsed in one go.)
 */
export async function coldLoadPaint(
  env: BenchEnv,
  url: string,
  identifier: string,
  timeoutMs: number,
): Promise<FirstPaint> {
  const { context, page } = await coldPage(env.browser, env.cpuThrottling, env.screen);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    let report: (paint: FirstPaint) => void = () => undefined;
    const painted = new Promise<FirstPaint>((resolve, reject) => {
      report = resolve;
      timer = setTimeout(
        () => reject(new Error(`no element timing entry "${identifier}" within ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    await page.exposeFunction(paintBinding, (paint: FirstPaint) => report(paint));
    await page.addInitScript(watchElementPaint, { identifier, after: 0, binding: paintBinding });
    // Awaited together, so that a timeout while the navigation is still pending is not left unhandled.
    const [, paint] = await Promise.all([page.goto(url, { waitUntil: 'commit' }), painted]);
    return paint;
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}
