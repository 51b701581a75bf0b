// From a tap to what it brings on screen, on the page's own clock: the time is taken inside the page right
// before the click is dispatched, so the bench's round trips to the browser never count.
import type { Locator, Page } from 'playwright-core';
import { noteMarkedElements, paintDelay, waitForElementPaint } from './element_timing.ts';

/**
 * Clicks the element from inside the page; answers `performance.now()` just before the click. The marked
 * elements already in the page are noted first, so that a paint the tap brings is told from older ones.
 */
export async function tap(locator: Locator): Promise<number> {
  await locator.waitFor({ state: 'visible' });
  await noteMarkedElements(locator.page());
  return locator.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
}

/** Milliseconds from the tap to the first paint of an element marked `identifier` after it. */
export async function tapToPaint(
  page: Page,
  locator: Locator,
  identifier: string,
  timeoutMs: number,
): Promise<number> {
  const at = await tap(locator);
  return paintDelay(await waitForElementPaint(page, identifier, timeoutMs, at), at);
}

/** What a frame must show; `selector` names the first matching element. */
export type FrameCondition =
  /** It is in the page and rendered (it was not at the tap). */
  | { readonly kind: 'present'; readonly selector: string }
  /** Its text differs from the text it had at the tap (a reused element gets no second element timing). */
  | { readonly kind: 'text-changed'; readonly selector: string }
  /** It is scrolled to `offset`, within a pixel. */
  | { readonly kind: 'scroll-top'; readonly selector: string; readonly offset: number };

/**
 * Milliseconds from the tap to the end of the first frame in which `condition` holds, checked at every
 * animation frame. The end is taken when a message posted from that frame's callbacks arrives: the
 * frame has then been laid out and painted on the main thread (not yet shown: a few ms before an
 * element timing entry's presentation time).
 */
export async function tapToFrame(
  locator: Locator,
  condition: FrameCondition,
  timeoutMs: number,
): Promise<number> {
  await locator.waitFor({ state: 'visible' });
  return locator.evaluate(
    (element, { condition, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const initialText = document.querySelector(condition.selector)?.textContent;
        const holds = (): boolean => {
          const target = document.querySelector(condition.selector);
          if (target === null) return false;
          // In the page is not yet on screen: a page drawn ahead may be in place and still hidden.
          if (condition.kind === 'present') return target.checkVisibility();
          return condition.kind === 'text-changed'
            ? target.textContent !== initialText
            : Math.abs(target.scrollTop - condition.offset) <= 1;
        };
        const at = performance.now();
        (element as HTMLElement).click();
        const check = (): void => {
          if (holds()) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - at);
            channel.port2.postMessage(undefined);
          } else if (performance.now() - at > timeoutMs) {
            reject(new Error(`${condition.kind} on ${condition.selector}: not within ${timeoutMs} ms`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    { condition, timeoutMs },
  );
}
