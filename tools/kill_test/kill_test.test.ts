// @vitest-environment node
// The kill test: a child process rewrites files through the app's storage on the real file system and is
// killed (SIGKILL) at random moments; after each kill the storage starts again on what was left, and
// every file must hold a complete text, no older than its last confirmed rewrite. The figures are printed.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { MyStorage } from '../../src/classes/storage.ts';
import { MemoryPreferencesBackend } from '../../src/platform/preferences/memory_preferences_backend.ts';
import { killTestFiles, killTestNumber } from './kill_text.ts';
import { NodeFileSystem } from './node_file_system.ts';
import { seededRandom } from '../../support/seeded_random.ts';

const writer = path.join(import.meta.dirname, 'kill_writer.ts');
const wantedRewrites = 1000;
const wantedKills = 8;
/** Kills land this long after the first confirmed rewrite, at most. */
const maxDelayMs = 150;

const root = mkdtempSync(path.join(tmpdir(), 'talora-kill-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Runs the writer from `first` on, kills it `delay` ms after its first confirmation; answers what it confirmed. */
function runAndKill(first: number, delay: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', writer, root, String(first)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let errors = '';
    let timer: NodeJS.Timeout | undefined;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      timer ??= setTimeout(() => child.kill('SIGKILL'), delay);
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (timer !== undefined) clearTimeout(timer);
      if (signal !== 'SIGKILL') {
        reject(new Error(`The writer stopped by itself: ${errors}`));
        return;
      }
      // Only whole lines were confirmed; a line cut by the kill was not.
      const lines = output.split('\n').slice(0, -1);
      resolve(lines.map((line) => Number(line.split(' ')[1])));
    });
  });
}

it('keeps every file whole and every confirmed rewrite through kills at random moments', async () => {
  const seed = Number(process.env.KILL_TEST_SEED ?? 20_240_501);
  const next = seededRandom(seed);
  const last = new Map<string, number>();
  let rewrites = 0;
  let kills = 0;
  let broken = 0;
  const problems: string[] = [];
  let first = 0;

  while (rewrites < wantedRewrites || kills < wantedKills) {
    const confirmed = await runAndKill(first, Math.floor(next() * maxDelayMs));
    kills++;
    rewrites += confirmed.length;
    for (const n of confirmed) last.set(killTestFiles[n % killTestFiles.length]?.name ?? '', n);
    const highest = confirmed.at(-1) ?? first - 1;
    // The one rewrite that may have been on its way when the process died.
    const inFlight = highest + 1;

    const storage = MyStorage.forTests(new MemoryPreferencesBackend(), new NodeFileSystem(root));
    await storage.initialize();
    for (const [index, file] of killTestFiles.entries()) {
      const text = storage.readSync(file.name, file.folder, { cache: file.cache });
      const n = text === '' ? undefined : killTestNumber(text);
      const allowed = [last.get(file.name), inFlight % killTestFiles.length === index ? inFlight : undefined];
      if (!allowed.includes(n)) {
        broken++;
        problems.push(
          `kill ${kills}: file ${file.name} holds ${n ?? JSON.stringify(text.slice(0, 40))}, not ${allowed.join(' or ')}`,
        );
      }
      if (n !== undefined) last.set(file.name, n);
    }
    const leftovers = ['documents', 'cache'].flatMap((base) =>
      readdirSync(path.join(root, base), { recursive: true }).filter((name) => String(name).endsWith('.tmp')),
    );
    if (leftovers.length > 0)
      problems.push(`kill ${kills}: leftovers after a start: ${leftovers.join(', ')}`);
    MyStorage.resetForTests();
    first = inFlight + 1;
  }

  console.log(
    `Kill test (seed ${seed}): ${rewrites} confirmed rewrites, ${kills} kills, ${broken} broken files.`,
  );
  expect(problems).toEqual([]);
}, 120_000);
