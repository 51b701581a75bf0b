// @vitest-environment node
import path from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { root } from './build_dir.ts';
import { serverUrlProblem } from './server_url_check.ts';

describe('serverUrlProblem', () => {
  it.each([
    ['https://maker.example/', true],
    ['https://maker.example:8443/base/', true],
    ['http://127.0.0.1:4174/', true],
    ['http://127.8.9.10/', true],
    ['http://localhost:4174/', true],
    ['http://[::1]:4174/', true],
    ['http://maker.example/', false],
    ['http://192.168.1.5:4174/', false],
    ['http://127.0.0.1.maker.example/', false],
    ['http://localhost.maker.example/', false],
    ['ftp://maker.example/', false],
    ['maker.example', false],
  ])('%s may be built: %s', (address, allowed) => {
    expect(serverUrlProblem(address) === undefined).toBe(allowed);
  });

  it('says what is wrong and what to do', () => {
    expect(serverUrlProblem('http://maker.example/')).toMatch(/plain HTTP.*HTTPS/);
  });
});

describe('the build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Resolving the app's own Vite configuration runs the check as `vite build` and `vite` do.
  const resolve = (command: 'build' | 'serve') =>
    resolveConfig({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent' }, command);

  it('refuses a plain-HTTP server address for a release', async () => {
    vi.stubEnv('VITE_SERVER_URL', 'http://maker.example/');
    await expect(resolve('build')).rejects.toThrow(/VITE_SERVER_URL=http:\/\/maker\.example\/ is plain HTTP/);
  });

  it.each(['http://127.0.0.1:4174/', 'https://maker.example/'])('builds with %s', async (address) => {
    vi.stubEnv('VITE_SERVER_URL', address);
    await expect(resolve('build')).resolves.toBeDefined();
  });

  it('leaves the development server alone', async () => {
    vi.stubEnv('VITE_SERVER_URL', 'http://192.168.1.5:4174/');
    await expect(resolve('serve')).resolves.toBeDefined();
  });
});
