// A small static file server for the built app (dist/), shared by `npm start`, the browser tests and the bench.
// It serves files as they are: no compression, no directory listings, and no history fallback except for "/".
// With every answer it sends the headers the build asks a host for (its _headers file), as a host must.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { listen, type RunningServer } from './listen.ts';
import path from 'node:path';
import { headersFile, parseHeadersFile } from '../csp/security_headers.ts';

export interface StaticServerOptions {
  /** Folder to serve; nothing outside it is ever read. */
  root: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export type StaticServer = RunningServer;

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Content type for a path relative to the served root (forward slashes). */
export function contentTypeFor(relativePath: string): string {
  const extension = path.posix.extname(relativePath).toLowerCase();
  // The packed library's assets carry hashed names without an extension; all of them are UTF-8 text.
  if (extension === '' && relativePath.startsWith('data/')) return 'text/plain; charset=utf-8';
  return contentTypes[extension] ?? 'application/octet-stream';
}

/**
 * The file a URL path names inside root, or undefined when the path is malformed or would leave root
 * ("..", encoded separators, NUL bytes).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, './' + decoded);
  // Belt and braces: whatever the checks above missed, nothing outside root is served.
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;
  return target;
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The headers the build in root asks for; none for a folder that is no build of the app (the bench's pages). */
async function buildHeaders(root: string): Promise<Record<string, string>> {
  const text = await readFile(path.join(root, headersFile), 'utf8').catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return '';
    throw error;
  });
  return parseHeadersFile(text);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    send(res, 405, 'Method not allowed');
    return;
  }
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  const relative = urlPath === '/' ? 'index.html' : urlPath.slice(1);
  const file = resolveInside(root, relative);
  if (file === undefined) {
    send(res, 400, 'Bad path');
    return;
  }
  const info = await stat(file).catch(() => undefined);
  if (info === undefined || !info.isFile()) {
    send(res, 404, 'Not found');
    return;
  }
  const name = path.relative(path.resolve(root), file).split(path.sep).join('/');
  res.writeHead(200, {
    'content-type': contentTypeFor(name),
    'content-length': info.size,
    // Vite's hashed assets never change under one name; everything else must be revalidated.
    'cache-control': name.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const headers = await buildHeaders(options.root);
  return listen(
    (req, res) => {
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      return handle(options.root, req, res);
    },
    options.host ?? '127.0.0.1',
    options.port,
  );
}
