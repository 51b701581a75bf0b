// Home cold start: from navigation start to the first novel row's first paint, for the app and for a static
// floor page with the same rows, and the compressed JavaScript and CSS the app loads before that paint.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { contentTypeFor, resolveInside, startStaticServer } from '../../serve/static_server.ts';
import type { BenchEnv, Scenario, ScenarioResult } from '../bench_types.ts';
import { coldPage } from '../browser.ts';
import { waitForElementPaint, type FirstPaint } from '../element_timing.ts';
import { catalogueRows, writeFloorPage } from '../floor_page.ts';
import { gzipSize, median } from '../measure.ts';

const firstRow = 'first-novel-row';
const paintTimeoutMs = 30_000;

async function coldStart(env: BenchEnv, url: string): Promise<FirstPaint> {
  const { context, page } = await coldPage(env.browser, env.cpuThrottling);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await waitForElementPaint(page, firstRow, paintTimeoutMs);
  } finally {
    await context.close();
  }
}

interface SizedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** The JavaScript and CSS files of dist/ among the resources, with their gzip sizes. */
async function scriptAndStyleSizes(env: BenchEnv, paint: FirstPaint): Promise<SizedFile[]> {
  const files: SizedFile[] = [];
  for (const resource of paint.resourcesBefore) {
    const url = new URL(resource.url);
    if (url.origin !== new URL(env.appUrl).origin) continue;
    const relative = url.pathname.slice(1);
    const type = contentTypeFor(relative);
    if (!type.startsWith('text/javascript') && !type.startsWith('text/css')) continue;
    const file = resolveInside(env.distDir, relative);
    if (file === undefined) continue;
    const content = await readFile(file);
    files.push({ path: relative, bytes: content.length, gzipBytes: gzipSize(content) });
  }
  return files;
}

export const homeColdStart: Scenario = {
  id: 'home-cold-start',
  title: 'Home cold start',
  async run(env): Promise<ScenarioResult> {
    const floorDir = await mkdtemp(path.join(tmpdir(), 'bench-floor-'));
    try {
      await writeFloorPage(floorDir, env.distDir, await catalogueRows());
      const floor = await startStaticServer({ root: floorDir });
      try {
        // One discarded load of each warms the OS file cache and the browser's own start-up paths.
        await coldStart(env, env.appUrl);
        await coldStart(env, floor.url);
        const app: FirstPaint[] = [];
        const plain: FirstPaint[] = [];
        // Alternate the two, so that drift in the machine's load affects both alike.
        for (let i = 0; i < env.runs; i++) {
          app.push(await coldStart(env, env.appUrl));
          plain.push(await coldStart(env, floor.url));
        }
        const appTimes = app.map((p) => p.renderTime);
        const floorTimes = plain.map((p) => p.renderTime);
        const appMedian = median(appTimes);
        const floorMedian = median(floorTimes);
        const files = await scriptAndStyleSizes(env, app[0] as FirstPaint);
        const gzipBytes = files.reduce((sum, file) => sum + file.gzipBytes, 0);
        return {
          metrics: [
            {
              name: 'app: first novel row painted (median)',
              value: appMedian,
              unit: 'ms',
              samples: appTimes,
            },
            {
              name: 'floor: same rows, static HTML (median)',
              value: floorMedian,
              unit: 'ms',
              samples: floorTimes,
            },
            {
              name: 'app / floor',
              value: appMedian / floorMedian,
              unit: 'x',
              goal: { op: '<=', limit: 1.5 },
            },
            {
              name: 'JS + CSS loaded before that paint (gzip -9)',
              value: gzipBytes / 1000,
              unit: 'kB',
              goal: { op: '<', limit: 120 },
            },
          ],
          details: { warmUpRuns: 1, files, kB: 1000 },
        };
      } finally {
        await floor.close();
      }
    } finally {
      await rm(floorDir, { recursive: true, force: true });
    }
  },
};
