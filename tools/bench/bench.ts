// `npm run bench` (after a build): runs the scenarios of ./scenarios against dist/ in Chromium,
// prints a table and writes bench-results/latest.json. A missed goal is reported, not an error: the exit
// code is non-zero only when the bench itself could not measure.
//   --runs N         measurements per metric (default 7, at least 5; the home's cold loads take 3 times N)
//   --only a,b       run only the scenarios with these ids
//   --viewport WxH   the phone's screen in CSS pixels (default 360x740), e.g. 412x915 for a large phone;
//                    the scenarios that say so run on their own screen whatever this says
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
import { scenarios } from './scenarios/index.ts';

const cpuThrottling = 4;
const root = path.resolve(import.meta.dirname, '..', '..');
const builtDir = path.join(root, 'dist');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    only: { type: 'string' },
    viewport: { type: 'string', default: `${phone.viewport.width}x${phone.viewport.height}` },
  },
});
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
const chosen = scenarios.filter((scenario) => only === undefined || only.includes(scenario.id));
if (chosen.length === 0) {
  console.error(`No scenario matches --only ${values.only}. Known: ${scenarios.map((s) => s.id).join(', ')}`);
  process.exit(2);
}
if (!existsSync(path.join(builtDir, 'index.html'))) {
  console.error('dist/index.html is missing: build first (npm run bench builds, then measures).');
  process.exit(1);
}
// Measured from a copy taken now: a build started meanwhile (npm start, another bench) rewrites dist/
// file by file, and a run would otherwise measure half of one build and half of the other.
const distDir = await mkdtemp(path.join(os.tmpdir(), 'talora-bench-'));
await cp(builtDir, distDir, { recursive: true });

interface Outcome {
  readonly id: string;
  readonly title: string;
  readonly result?: ScenarioResult;
  readonly error?: string;
}

const server = await startStaticServer({ root: distDir });
const { browser, found, description } = await launchChromium();
const outcomes: Outcome[] = [];
try {
  const env: BenchEnv = { browser, appUrl: server.url, distDir, runs, cpuThrottling, screen };
  console.log(
    `${description}\nCPU slowed ${cpuThrottling}x, cache off, ${runs} measurements per metric, ` +
      `phone of ${width} by ${height}\n`,
  );
  for (const scenario of chosen) {
    try {
      const result = await scenario.run(env);
      outcomes.push({ id: scenario.id, title: scenario.title, result });
      console.log(formatScenario(scenario.title, result) + '\n');
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      outcomes.push({ id: scenario.id, title: scenario.title, error: message });
      console.error(`${scenario.title}: the bench failed: ${message}\n`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await rm(distDir, { recursive: true, force: true });
}

const missed = outcomes.flatMap(
  (o) => o.result?.metrics.filter((m) => goalStatus(m) === 'goal missed') ?? [],
);
const failed = outcomes.filter((o) => o.error !== undefined);
await mkdir(path.join(root, 'bench-results'), { recursive: true });
const resultsFile = path.join(root, 'bench-results', 'latest.json');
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
