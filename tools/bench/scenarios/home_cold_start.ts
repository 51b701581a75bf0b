// Home cold start: from navigation start to the first novel row's first paint, for the app and for a static
// floor page with the same rows, and the compressed JavaScript and CSS the app loads before that paint.
import { readFile } from 'node:fs/promises';
import { contentTypeFor, resolveInside } from '../../serve/static_server.ts';
import type { BenchEnv, Scenario, ScenarioResult } from '../bench_types.ts';
import { coldLoadPaint, type FirstPaint } from '../element_timing.ts';
import { catalogueRows, homeFloorHtml, withFloorPage } from '../floor_page.ts';
import { alternate, gzipSize, versusFloor } from '../measure.ts';
import { pictureDifference } from '../same_picture.ts';

const firstRow = 'first-novel-row';
const paintTimeoutMs = 30_000;

/**
 * A cold load costs about a second, and one load of either page may take a third longer than the next
 * on this kind of machine: seven loads of each leave the ratio's verdict to chance, thrice as many do not.
 */
const loadsPerRun = 3;

/** Beyond this share of differing pixels the floor no longer draws the app's first screen. */
const floorLikeness = 0.002;

interface SizedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** The page's own inline style and scripts: bytes that arrive, and are parsed, before any paint. */
async function inlineScriptAndStyle(env: BenchEnv): Promise<SizedFile> {
  const index = await readFile(`${env.distDir}/index.html`, 'utf8');
  const inline = [...index.matchAll(/<(style|script)(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/\1>/g)]
    .map((match) => match[2] ?? '')
    .join('\n');
  const content = Buffer.from(inline, 'utf8');
  return {
    path: 'index.html (inline style and scripts)',
    bytes: content.length,
    gzipBytes: gzipSize(content),
  };
}

/** The app's entry script, which the page's loader starts once its first screen has painted. */
async function entryScriptGzip(env: BenchEnv): Promise<number> {
  const index = await readFile(`${env.distDir}/index.html`, 'utf8');
  const src = /s\.src="\.\/(assets\/[^"]+\.js)"/.exec(index)?.[1];
  if (src !== undefined) return gzipSize(await readFile(`${env.distDir}/${src}`));
  // Vite's own tag: the page as Vite left it, before the last build step drew its first screen.
  if (/<script type="module"[^>]*\ssrc=/.test(index))
    throw new Error(
      "index.html is Vite's, not yet finished by tools/finish_build.ts: was a build (npm start, " +
        'npm run build) rewriting dist/ as the bench copied it? Build again and measure.',
    );
  throw new Error(
    'index.html starts no entry script: the first-paint loader of tools/finish_build.ts ' +
      '(s.src="./assets/….js") is not in it; has the loader changed?',
  );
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
    const html = homeFloorHtml(await catalogueRows());
    return withFloorPage(env.distDir, html, async (floorUrl) => {
      const likeness = await pictureDifference(env.browser, env.screen, env.appUrl, floorUrl);
      if (likeness.differing > likeness.total * floorLikeness) {
        throw new Error(
          `The floor no longer draws the app's first screen: ${likeness.differing} of ${likeness.total} ` +
            'pixels differ. Bring homeFloorHtml (tools/bench/floor_page.ts) back in line with the home.',
        );
      }
      const { first: app, second: plain } = await alternate(
        env.runs * loadsPerRun,
        () => coldLoadPaint(env, env.appUrl, firstRow, paintTimeoutMs),
        () => coldLoadPaint(env, floorUrl, firstRow, paintTimeoutMs),
      );
      const files = [
        await inlineScriptAndStyle(env),
        ...(await scriptAndStyleSizes(env, app[0] as FirstPaint)),
      ];
      const gzipBytes = files.reduce((sum, file) => sum + file.gzipBytes, 0);
      return {
        metrics: [
          ...versusFloor(
            { name: 'app: first novel row painted (median)', samples: app.map((p) => p.renderTime) },
            { name: 'floor: same rows, static HTML (median)', samples: plain.map((p) => p.renderTime) },
            1.15,
          ),
          {
            name: 'JS + CSS before that paint, inline included (gzip -9)',
            value: gzipBytes / 1000,
            unit: 'kB',
            goal: { op: '<', limit: 80 },
          },
          {
            name: 'entry script, started after that paint (gzip -9)',
            value: (await entryScriptGzip(env)) / 1000,
            unit: 'kB',
          },
        ],
        details: { warmUpRuns: 1, loads: env.runs * loadsPerRun, floorLikeness: likeness, files, kB: 1000 },
      };
    });
  },
};
