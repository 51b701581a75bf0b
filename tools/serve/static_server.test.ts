// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headersFile, headersFileText, securityHeaders } from '../csp/security_headers.ts';
import { contentTypeFor, resolveInside, startStaticServer, type StaticServer } from './static_server.ts';

// fetch() would normalise "..", so raw requests are needed to probe traversal.
function rawGet(
  port: number,
  target: string,
): Promise<{ status: number; type: string; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks).toString('utf8'),
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('contentTypeFor', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['assets/index-abc.css', 'text/css; charset=utf-8'],
    ['assets/noto-naskh-arabic-arabic-400-normal-x1.woff2', 'font/woff2'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['data/L123456L', 'text/plain; charset=utf-8'],
    ['blob', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});

describe('resolveInside', () => {
  const root = path.resolve('/srv/dist');

  it.each([
    '../secret',
    'a/../../secret',
    '%2e%2e/secret',
    '..%2fsecret',
    'a%5c..%5csecret',
    'x%00y',
    '%E0%A4%A',
  ])('refuses %s', (urlPath) => {
    expect(resolveInside(root, urlPath)).toBeUndefined();
  });

  it('maps ordinary and encoded names inside the root', () => {
    expect(resolveInside(root, 'assets/a.js')).toBe(path.join(root, 'assets', 'a.js'));
    expect(resolveInside(root, '/etc/passwd')).toBe(path.join(root, 'etc', 'passwd'));
    expect(resolveInside(root, '%D8%B3.txt')).toBe(path.join(root, 'س.txt'));
  });
});

describe('startStaticServer', () => {
  let dir: string;
  let server: StaticServer;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'static-server-'));
    const dist = path.join(dir, 'dist');
    await mkdir(path.join(dist, 'data'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>t</title>');
    await writeFile(path.join(dist, 'data', 'P42P'), 'نص');
    await writeFile(path.join(dir, 'secret.txt'), 'secret');
    await writeFile(path.join(dist, headersFile), headersFileText(securityHeaders("default-src 'self'")));
    server = await startStaticServer({ root: dist });
  });

  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves index.html for / only', async () => {
    expect(await rawGet(server.port, '/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(await rawGet(server.port, '/some/route')).toMatchObject({ status: 404 });
    expect(await rawGet(server.port, '/data')).toMatchObject({ status: 404 });
  });

  it('serves a data asset as UTF-8 text', async () => {
    expect(await rawGet(server.port, '/data/P42P')).toMatchObject({
      status: 200,
      type: 'text/plain; charset=utf-8',
      body: 'نص',
    });
  });

  it.each(['/', '/data/P42P', '/missing'])('sends the build’s security headers with %s', async (target) => {
    expect((await rawGet(server.port, target)).headers).toMatchObject({
      'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/data/..%2f..%2fsecret.txt'])(
    'never serves %s from outside the root',
    async (target) => {
      const answer = await rawGet(server.port, target);
      expect(answer.body).not.toContain('secret');
      expect(answer.status).toBeGreaterThanOrEqual(400);
    },
  );
});
