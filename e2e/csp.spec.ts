import type { Page } from '@playwright/test';
import { makerUrl } from '../support/e2e_ports.ts';
import { firstPaintThemeKey } from '../src/platform/first_paint/first_paint_theme.ts';
import { expect, openApp, test } from './fixtures.ts';
import { openChapter, openNovel } from './steps.ts';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every policy violation of the page from its very start, the first-paint script's included. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test('the page’s own scripts run under the policy, and nothing it does is refused', async ({ page }) => {
  const violations = await recordViolations(page);
  // The colour the inline first-paint script finds stored, and what the page holds once it is parsed,
  // before the app's own script has started.
  await page.addInitScript((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({ mode: 'light', light: { '--primary': 'rgb(1 2 3)' }, dark: {} }),
    );
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.dataset['parsedPrimary'] =
        document.documentElement.style.getPropertyValue('--primary');
    });
  }, firstPaintThemeKey);
  await openNovel(page, 'أسير عينيها الجزء الأول');
  await openChapter(page, 'الفصل الأول');
  await expect(page.locator('html')).toHaveAttribute('data-parsed-primary', 'rgb(1 2 3)');
  expect(await violations()).toEqual([]);
});

test('the policy refuses an injected inline script, evaluated code, and other sites', async ({ page }) => {
  const violations = await recordViolations(page);
  // Code of the app's own origin (the policy lets its files run) that tries what a flaw in it might try.
  // It must run as a file of the page: what the test itself evaluates is exempt from the policy.
  await page.route('**/e2e-attempts.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `
        const outcome = {};
        try { outcome.evaluated = String(eval('"evaluated"')); } catch (error) { outcome.evaluated = error.name; }
        try { outcome.constructed = String(new Function('return "constructed"')()); }
        catch (error) { outcome.constructed = error.name; }
        const script = document.createElement('script');
        script.textContent = 'window.injectedRan = true;';
        document.head.append(script);
        const image = document.createElement('img');
        image.setAttribute('onerror', 'window.handlerRan = true');
        image.src = 'missing.png';
        document.body.append(image);
        fetch('https://elsewhere.example/collect').then(
          () => { outcome.fetched = 'sent'; },
          (error) => { outcome.fetched = error.name; },
        ).finally(() => setTimeout(() => {
          outcome.injected = window.injectedRan === true;
          outcome.handler = window.handlerRan === true;
          window.attempts = outcome;
        }, 100));
      `,
    }),
  );
  await openApp(page);
  await page.evaluate(() => {
    const file = document.createElement('script');
    file.src = './e2e-attempts.js';
    document.head.append(file);
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { attempts?: unknown }).attempts))
    .toEqual({
      evaluated: 'EvalError',
      constructed: 'EvalError',
      injected: false,
      handler: false,
      fetched: 'TypeError',
    });
  const directives = (await violations()).map((v) => v.directive);
  expect(directives).toEqual(
    expect.arrayContaining(['script-src', 'script-src-elem', 'script-src-attr', 'connect-src']),
  );
});

test('images come only from the app, the maker’s server and the ad service', async ({ page }) => {
  const violations = await recordViolations(page);
  await openApp(page);
  const loaded = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve('loaded');
              image.onerror = () => resolve('refused or missing');
              image.src = src;
            }),
        ),
      ),
    ['./icon.svg', `${makerUrl}apps/novels/ads/icons/none.png`, 'https://tracker.example/pixel.png'],
  );
  expect(loaded[0]).toBe('loaded');
  const blocked = (await violations()).filter((v) => v.directive === 'img-src').map((v) => v.blocked);
  // The served page has the policy twice, as a header and in its meta tag; each reports the refusal.
  expect([...new Set(blocked)]).toEqual(['https://tracker.example/pixel.png']);
});
