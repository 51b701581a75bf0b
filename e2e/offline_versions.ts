// A copy of the test build on a server of its own, for the tests of the offline worker's updates: a test
// publishes a new version by changing files of the copy, and reads which files the browser then fetched.
// The shared test server cannot serve two versions, and a worker's own script cannot be routed by the
// browser tests, so each update test gets its own origin.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { cp, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

export interface AppVersions {
  /** The copy's address, "http://127.0.0.1:<port>/". */
  readonly url: string;
  /** Paths fetched since the last `clearFetched`, as "data/123" or "sw.js", in order. */
  readonly fetched: string[];
  clearFetched(): void;
  /** The text of one file of the copy as it is served now. */
  read(file: string): Promise<string>;
  /**
   * Publishes a new version in which these files (paths as in the build) hold these texts. The worker's
   * file list changes as a new build would change it: each file's revision is the MD5 of its content.
   */
  publish(changes: Readonly<Record<string, string>>): Promise<void>;
  close(): Promise<void>;
}

const md5 = (content: string | Buffer): string => createHash('md5').update(content).digest('hex');

export async function serveAppVersions(buildDir: string): Promise<AppVersions> {
  const root = await mkdtemp(path.join(tmpdir(), 'talora-versions-'));
  await cp(buildDir, root, { recursive: true });
  const fetched: string[] = [];

  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const relative = urlPath === '/' ? 'index.html' : decodeURIComponent(urlPath.slice(1));
    fetched.push(relative);
    const file = path.resolve(root, relative);
    if (!file.startsWith(root + path.sep) || relative.includes('..')) {
      res.writeHead(400).end();
      return;
    }
    void stat(file).then(
      (info) => {
        if (!info.isFile()) {
          res.writeHead(404).end();
          return;
        }
        const type = relative.startsWith('data/')
          ? 'text/plain; charset=utf-8'
          : (contentTypes[path.extname(relative)] ?? 'application/octet-stream');
        res.writeHead(200, {
          'content-type': type,
          'content-length': info.size,
          'cache-control': 'no-cache',
        });
        createReadStream(file).pipe(res);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    fetched,
    clearFetched: () => {
      fetched.length = 0;
    },
    read: (file) => readFile(path.join(root, file), 'utf8'),
    async publish(changes) {
      let worker = await readFile(path.join(root, 'sw.js'), 'utf8');
      for (const [file, text] of Object.entries(changes)) {
        const before = md5(await readFile(path.join(root, file)));
        const occurrences = worker.split(before).length - 1;
        if (occurrences !== 1)
          throw new Error(`sw.js names the revision of ${file} ${occurrences} times, not once.`);
        worker = worker.replace(before, md5(text));
        await writeFile(path.join(root, file), text);
      }
      await writeFile(path.join(root, 'sw.js'), worker);
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(root, { recursive: true, force: true });
    },
  };
}
