// Offline update: how much a reader's browser downloads when a new version changes one chapter. The app is
// visited once (its worker keeps every file), then the server is switched to the next version, a copy of
// dist/ with one chapter's text changed and the worker written anew over it exactly as the build writes it,
// and the page checks for the update. The bytes are counted by a proxy in front of the two versions, from
// the check until the new version is installed and waits. Byte counts do not vary, so one run is enough.
import { request as httpRequest, createServer, type Server } from 'node:http';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { assetName, chapterTextKey } from '../../../src/function/asset_hash.ts';
import { listTalora } from '../../../src/list_talora.ts';
import type { Page } from 'playwright-core';
import { writeServiceWorker } from '../../offline/write_service_worker.ts';
import { startStaticServer } from '../../serve/static_server.ts';
import type { Scenario, ScenarioResult } from '../bench_types.ts';
import { chapterList } from '../library_data.ts';

const installTimeoutMs = 120_000;

interface CountingProxy {
  readonly url: string;
  /** Where requests go from now on. */
  target: string;
  bytes: number;
  readonly paths: string[];
  reset(): void;
  close(): Promise<void>;
}

/** Forwards every request to `target` and counts the bytes of the bodies it sends back. */
async function countingProxy(target: string): Promise<CountingProxy> {
  const proxy: Omit<CountingProxy, 'url'> = {
    target,
    bytes: 0,
    paths: [],
    reset() {
      this.bytes = 0;
      this.paths.length = 0;
    },
    close: async () => undefined,
  };
  const server: Server = createServer((req, res) => {
    proxy.paths.push(req.url ?? '');
    const upstream = httpRequest(
      new URL(req.url ?? '/', proxy.target),
      { method: req.method, headers: { ...req.headers, host: new URL(proxy.target).host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => {
          proxy.bytes += chunk.length;
        });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(proxy, {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

/** Asks the page until `check` answers true; Playwright's own wait does not wait for an async answer. */
async function waitInPage(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + installTimeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > until) throw new Error(`${what}: not within ${installTimeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A chapter of the first novel that has a text file of its own (not carried in the list). */
async function chapterWithItsOwnFile(distDir: string): Promise<number> {
  const novel = listTalora[0];
  if (novel === undefined) throw new Error('The catalogue is empty.');
  const entry = (await chapterList(distDir, novel.id)).find((chapter) => chapter.part === undefined);
  if (entry === undefined) throw new Error(`Novel ${novel.id} has no chapter with a file of its own.`);
  return entry.id;
}

export const offlineUpdate: Scenario = {
  id: 'offline-update',
  title: 'Offline web app: an update that changes one chapter',
  async run(env): Promise<ScenarioResult> {
    const chapterFile = assetName(chapterTextKey(await chapterWithItsOwnFile(env.distDir)));
    const next = await mkdtemp(path.join(tmpdir(), 'talora-next-'));
    const servers: { close(): Promise<void> }[] = [];
    try {
      await cp(env.distDir, next, { recursive: true });
      const text = await readFile(path.join(next, chapterFile), 'utf8');
      await writeFile(path.join(next, chapterFile), `${text}\nسطر أضيف في النسخة التالية`);
      await writeServiceWorker(next);
      const current = await startStaticServer({ root: env.distDir });
      const following = await startStaticServer({ root: next });
      servers.push(current, following);
      const proxy = await countingProxy(current.url);
      servers.push(proxy);

      const context = await env.browser.newContext({ ...env.screen, serviceWorkers: 'allow' });
      try {
        const page = await context.newPage();
        await page.goto(proxy.url);
        await waitInPage(
          page,
          async () =>
            (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' &&
            navigator.serviceWorker.controller !== null,
          'the first visit’s worker in control',
        );
        const firstVisit = proxy.bytes;

        proxy.reset();
        proxy.target = following.url;
        await page.evaluate(async () => {
          await (await navigator.serviceWorker.getRegistration())?.update();
        });
        await waitInPage(
          page,
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
          'the next version installed and waiting',
        );
        const files = [...new Set(proxy.paths)].sort();
        return {
          metrics: [
            { name: 'first visit: the app and every file kept offline', value: firstVisit / 1e6, unit: 'MB' },
            { name: 'update with one chapter changed: downloaded', value: proxy.bytes / 1000, unit: 'kB' },
            {
              name: 'that update, as a share of the first visit',
              value: (100 * proxy.bytes) / firstVisit,
              unit: '%',
              goal: { op: '<', limit: 5 },
            },
          ],
          details: { changedChapter: chapterFile, filesDownloaded: files, bytes: proxy.bytes, firstVisit },
        };
      } finally {
        await context.close();
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()));
      await rm(next, { recursive: true, force: true });
    }
  },
};
