// The bench's Chromium (found as for the browser tests), and cold pages on the emulated phone.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import {
  chromiumLaunchOptions,
  describeChromium,
  findChromium,
  type FoundChromium,
} from '../../support/chromium.ts';
import { phone } from '../../support/phone.ts';
import type { BenchScreen } from './bench_types.ts';

export interface BenchBrowser {
  readonly browser: Browser;
  readonly found: FoundChromium;
  /** Which browser the run used, for the report. */
  readonly description: string;
}

export async function launchChromium(): Promise<BenchBrowser> {
  const found = await findChromium();
  const browser = await chromium.launch(chromiumLaunchOptions(found.path));
  return { browser, found, description: describeChromium(found, browser.version()) };
}

/** A context on `screen` with no service worker, in which the bench's in-page functions can run. */
export async function benchContext(browser: Browser, screen: BenchScreen = phone): Promise<BrowserContext> {
  const context = await browser.newContext({ ...screen, serviceWorkers: 'block' });
  // tsx keeps function names by wrapping inner functions in a `__name` call, which the bench's in-page
  // code then needs in the page too.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

export interface ColdPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's DevTools session, the one that slowed its CPU down. */
  readonly cdp: CDPSession;
}

/**
 * A page on `screen` in a new context (empty storage, no service worker) with the HTTP cache off and the
 * CPU slowed down, so that every load pays for everything a first launch on a modest phone pays for.
 */
export async function coldPage(
  browser: Browser,
  cpuThrottling: number,
  screen: BenchScreen = phone,
): Promise<ColdPage> {
  const context = await benchContext(browser, screen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}
