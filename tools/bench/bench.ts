// `npm run bench` (after a build): runs the scenarios of ./scenarios against dist/ in Chromium,
// prints a table and writes bench-results/latest.json. A missed goal is reported, not an error: the exit
// code is non-zero only when the bench itself could not measure.
//   --runs N         measurements per metric (default 7, at least 5; the home's cold loads take 3 times N)
//   --only a,b       run only the scenarios with these ids
//   --viewport WxH   the phone's screen in CSS pixels (default 360x740), e.g. 412x915 for a large phone;
//                    the scenarios that say so run on their own screen whatever this says
//   --library large  instead: generates the M and L libraries (large_library.ts), builds the app with each
//                    into dist-bench-M/ and dist-bench-L/, and runs the scale scenarios against both;
//                    results in bench-results/large.json
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startStaticServer } from '../serve/static_server.ts';
import type { BenchEnv, ScenarioResult } from './bench_types.ts';
import { phone } from '../../support/phone.ts';
import { launchChromium } from './browser.ts';
import { formatScenario, goalStatus } from './report.ts';
import { ensureLargeLibrary, largeSizes } from './large_library.ts';
import { scaleScenarios, scenarios } from './scenarios/index.ts';

const cpuThrottling = 4;
const root = path.resolve(import.meta.dirname, '..', '..');
const builtDir = path.join(root, 'dist');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    only: { type: 'string' },
    viewport: { type: 'string', default: `${phone.viewport.width}x${phone.viewport.height}` },
    library: { type: 'string' },
  },
});
if (values.library !== undefined && values.library !== 'large') {
  console.error('--library takes "large" (the generated M and L libraries), or nothing (the built one).');
  process.exit(2);
}
const large = values.library === 'large';
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 5) {
  console.error('--runs must be a whole number of at least 5.');
  process.exit(2);
}
const size = /^(\d+)x(\d+)$/.exec(values.viewport);
const width = Number(size?.[1]);
const height = Number(size?.[2]);
if (size === null || width < 200 || height < 200) {
  console.error('--viewport takes a width and a height of at least 200, as 412x915.');
  process.exit(2);
}
const screen = { ...phone, viewport: { width, height } };
const only = values.only?.split(',');
const known = large ? scaleScenarios : scenarios;
const chosen = known.filter((scenario) => only === undefined || only.includes(scenario.id));
if (chosen.length === 0) {
  console.error(`No scenario matches --only ${values.only}. Known: ${known.map((s) => s.id).join(', ')}`);
  process.exit(2);
}
if (!large && !existsSync(path.join(builtDir, 'index.html'))) {
  console.error('dist/index.html is missing: build first (npm run bench builds, then measures).');
  process.exit(1);
}
// Measured from a copy taken now: a build started meanwhile (npm start, another bench) rewrites dist/
// file by file, and a run would otherwise measure half of one build and half of the other. The scale
// bench builds into folders of its own, which nothing else writes.
const distDir = large ? undefined : await mkdtemp(path.join(os.tmpdir(), 'talora-bench-'));
if (distDir !== undefined) await cp(builtDir, distDir, { recursive: true });

interface Outcome {
  readonly id: string;
  readonly title: string;
  readonly result?: ScenarioResult;
  readonly error?: string;
}

/** The app built with library `size`, packed from its generated source, in a folder of its own. */
function buildLarge(size: string, libraryDir: string): string {
  const buildFolder = `dist-bench-${size}`;
  console.log(
    `Building the app with library ${size} (${path.relative(root, libraryDir)}) into ${buildFolder}/`,
  );
  const built = spawnSync('npm', ['run', 'build'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    shell: process.platform === 'win32',
    env: { ...process.env, LIBRARY_SRC: libraryDir, BUILD_DIR: buildFolder },
  });
  if (built.status !== 0) {
    console.error(`The build with library ${size} failed.`);
    process.exit(1);
  }
  return path.join(root, buildFolder);
}

const { browser, found, description } = await launchChromium();
const outcomes: Outcome[] = [];
console.log(
  `${description}\nCPU slowed ${cpuThrottling}x, cache off, ${runs} measurements per metric, ` +
    `phone of ${width} by ${height}\n`,
);

async function measure(measuredDir: string, label: string): Promise<void> {
  const server = await startStaticServer({ root: measuredDir });
  try {
    const env: BenchEnv = { browser, appUrl: server.url, distDir: measuredDir, runs, cpuThrottling, screen };
    for (const scenario of chosen) {
      const title = label === '' ? scenario.title : `${scenario.title} (library ${label})`;
      const id = label === '' ? scenario.id : `${scenario.id}@${label}`;
      try {
        const result = await scenario.run(env);
        outcomes.push({ id, title, result });
        console.log(formatScenario(title, result) + '\n');
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        outcomes.push({ id, title, error: message });
        console.error(`${title}: the bench failed: ${message}\n`);
      }
    }
  } finally {
    await server.close();
  }
}

try {
  if (distDir !== undefined) await measure(distDir, '');
  else
    for (const size of largeSizes) {
      const started = performance.now();
      const source = ensureLargeLibrary(root, size);
      console.log(
        `Library ${size} generated or reused in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
      await measure(buildLarge(size, source), size);
    }
} finally {
  await browser.close();
  if (distDir !== undefined) await rm(distDir, { recursive: true, force: true });
}

const missed = outcomes.flatMap(
  (o) => o.result?.metrics.filter((m) => goalStatus(m) === 'goal missed') ?? [],
);
const failed = outcomes.filter((o) => o.error !== undefined);
await mkdir(path.join(root, 'bench-results'), { recursive: true });
const resultsFile = path.join(root, 'bench-results', large ? 'large.json' : 'latest.json');
await writeFile(
  resultsFile,
  JSON.stringify(
    {
      date: new Date().toISOString(),
      chromium: browser.version(),
      chromiumPath: found.path,
      chromiumSource: found.source,
      node: process.version,
      cpuThrottling,
      runs,
      viewport: screen.viewport,
      scenarios: outcomes,
    },
    null,
    2,
  ) + '\n',
);
console.log(
  `${missed.length === 0 ? 'All goals met' : `${missed.length} goal(s) missed`}` +
    `${failed.length === 0 ? '' : `; ${failed.length} scenario(s) failed`}. Results: ${path.relative(root, resultsFile)}`,
);
process.exit(failed.length === 0 ? 0 : 1);
