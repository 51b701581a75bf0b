// @vitest-environment node
// `npm start` itself, as a user runs it on a build that is already there: its maker server has no test hooks.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makerHooks } from '../support/maker_protocol.ts';
import { root } from './build_dir.ts';

const credential = 'start-test-1:';
const authorization = 'Basic ' + Buffer.from(credential).toString('base64');

let started: ChildProcess;
let dist: string;
let makerUrl: string;

/** Resolves with the maker server's address once npm start has printed it. */
function makerAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const address = /Sample maker server: (http:\/\/\S+\/)apps\/novels\//.exec(printed);
      if (address?.[1] !== undefined) resolve(address[1]);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before serving: ${printed}`)));
  });
}

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'start-test-'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>t</title>');
  started = spawn(process.execPath, ['--import', 'tsx', 'tools/start.ts', '--no-build'], {
    cwd: root,
    env: { ...process.env, BUILD_DIR: dist, PORT: '0', MAKER_PORT: '0', MAKER_CREDENTIAL: credential },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  makerUrl = await makerAddress(started);
}, 30_000);

afterAll(async () => {
  if (started.exitCode === null) {
    const ended = new Promise((resolve) => started.once('exit', resolve));
    started.kill('SIGTERM');
    await ended;
  }
  await rm(dist, { recursive: true, force: true });
});

describe('npm start', () => {
  it('serves the maker server’s app paths', async () => {
    const answer = await fetch(new URL('apps/novels/offline/time_ad.php', makerUrl), {
      headers: { authorization },
    });
    expect(answer.status).toBe(200);
  });

  it.each([...Object.values(makerHooks), '__test__/', '__test__/anything'])(
    'answers 404 to /%s, with the credential or without',
    async (hook) => {
      const statuses: number[] = [];
      for (const method of ['GET', 'POST', 'OPTIONS'])
        for (const headers of [{ authorization }, {}] as Record<string, string>[]) {
          const body = method === 'POST' ? JSON.stringify({ moreAppsUrl: 'https://x.example/' }) : undefined;
          statuses.push((await fetch(new URL(hook, makerUrl), { method, headers, body })).status);
        }
      expect(statuses).toEqual([404, 404, 404, 404, 404, 404]);
    },
  );
});
