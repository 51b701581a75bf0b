// The headers the served app comes with, and what they refuse: a page of another site that frames the app
// to have its taps land on the app's buttons gets nothing of it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { appUrl } from '../support/e2e_ports.ts';
import { expect, test } from './fixtures.ts';

test('the app is served with its policy, nosniff and no referrer, as headers', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  // The meta tag's policy, with what only a header can say.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const script = await page.request.get(new URL('sw.js', appUrl).href);
  expect(script.headers()['x-content-type-options']).toBe('nosniff');
});

test('a page of another origin that frames the app gets nothing of it', async ({ page }) => {
  // Served for real from this machine: Chromium refuses a public page's frame of a local address on its own,
  // before the app's answer could say anything.
  const framer = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>framer</title><iframe src="${appUrl}" width="360" height="640"></iframe>`);
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    const fromTheApp: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(appUrl)) fromTheApp.push(request.url());
    });
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes(`Framing '${appUrl}' violates`),
    );
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    await refused;
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(frame?.url()).toBe('chrome-error://chromewebdata/');
    // The page itself was answered and refused: nothing it would have loaded was asked for.
    expect(fromTheApp).toEqual([appUrl]);
  } finally {
    framer.close();
  }
});
