// The accessibility check of the browser tests: axe-core run inside the page, once the screen has
// settled (a fading page would be measured at half its contrast).
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { untilStill } from './fixtures.ts';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly where: readonly string[];
}

/** Whether a finding is one the app must never have: a serious or critical one, or any about landmarks. */
function mustNotHave(rule: string, impact: string | null | undefined): boolean {
  return impact === 'serious' || impact === 'critical' || rule.startsWith('landmark') || rule === 'region';
}

/** Waits until no transition or finite animation is running, then answers the findings that count. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Away from every control, so that no hover tooltip stands on the page while it is checked.
  await page.mouse.move(1, (page.viewportSize()?.height ?? 2) - 1);
  await untilStill(page);
  // Evaluated through the browser's own debugging channel, which the page's security policy does not govern.
  if (await page.evaluate(() => window.axe === undefined)) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const checker = window.axe;
    if (checker === undefined) throw new Error('axe-core did not load');
    const results = await checker.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      where: v.nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations.filter((v) => mustNotHave(v.rule, v.impact));
}
