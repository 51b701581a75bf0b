// Debian's Chromium for the bench, and cold pages on the emulated phone.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, chromiumSandbox } from '../../e2e/chromium.ts';
import { phone } from '../../e2e/e2e_settings.ts';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs],
    chromiumSandbox,
  });
}

export interface ColdPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's DevTools session, the one that slowed its CPU down. */
  readonly cdp: CDPSession;
}

/**
 * A page in a new context (empty storage, no service worker) with the HTTP cache off and the CPU slowed
 * down, so that every load pays for everything a first launch on a modest phone pays for.
 */
export async function coldPage(browser: Browser, cpuThrottling: number): Promise<ColdPage> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}
