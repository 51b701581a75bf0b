// The URL gate's table, judged in the page with Chromium's URL parser: the app must refuse and hand
// on exactly what the unit tests (Node's parser) say it does.
import { expect, openApp, test } from './fixtures.ts';
import { urlGateCases } from '../src/function/url_gate_cases.ts';

interface Hooks {
  checkOutsideUrl(text: string): URL;
}

test('the URL gate gives the verdicts of its unit tests in the browser', async ({ page }) => {
  await openApp(page);
  const verdicts = await page.evaluate(
    (texts) =>
      texts.map((text) => {
        try {
          return (window as unknown as { taloraTest: Hooks }).taloraTest.checkOutsideUrl(text).href;
        } catch (error) {
          // Only the gate's own refusal counts as one; any other failure shows up in the comparison.
          return error instanceof Error && error.name === 'OutsideUrlError' ? null : `threw ${String(error)}`;
        }
      }),
    urlGateCases.map((c) => c.text),
  );
  const named = (href: (string | null)[]) =>
    urlGateCases.map((c, i) => ({ case: c.label ?? JSON.stringify(c.text), href: href[i] }));
  expect(named(verdicts)).toEqual(named(urlGateCases.map((c) => c.href)));
});
