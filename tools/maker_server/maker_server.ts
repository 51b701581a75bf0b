// A sample of the maker's web server: the paths the app calls under apps/novels/, plus, for the browser
// tests' server only, hooks that change its answers and read back what it received. With the hooks, state
// is kept per test session (the session header or query parameter of support/maker_protocol.ts), so that
// tests running in parallel against one server never see each other's settings or reports.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Busboy, type BusboyInstance } from '@fastify/busboy';
import {
  makerHookBodyLimit,
  makerHooks,
  sessionHeader,
  sessionParameter,
  type MakerConfig,
  type MakerReports,
  type MakerRequestRecord,
} from '../../support/maker_protocol.ts';
import { listen, type RunningServer } from '../serve/listen.ts';
import { icons } from './icons.ts';
import { defaultMakerConfig, parseConfigPatch, pathListed } from './maker_config.ts';

export interface MakerServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /**
   * The "user:password" the app is built with. Every request the app's client sends must carry exactly its
   * Basic authorization header; "" (the default) asks for the header of the empty credential.
   */
  credential?: string;
  /**
   * Serves the test hooks under /__test__/ (behind the same credential) and keeps a state per test
   * session. Off (the default, as `npm start` runs it), every /__test__/ path answers 404, the session
   * header is ignored and nothing is recorded, since nobody could read it.
   */
  testHooks?: boolean;
}

export type MakerServer = RunningServer;

const base = '/apps/novels/';

const privacyPolicy = readFileSync(new URL('./privacy_policy.html', import.meta.url));

interface Session {
  config: MakerConfig;
  views: Record<string, number>;
  clicks: Record<string, number>;
  requests: MakerRequestRecord[];
}

function newSession(): Session {
  return { config: defaultMakerConfig, views: {}, clicks: {}, requests: [] };
}

/**
 * The windows the test server keeps, so that a long run, or a client sending made-up sessions and ids,
 * cannot grow it without bound: the sessions used last (more than a whole browser test run has tests, so
 * that a long test's session is never let go while the others run), the latest requests of each, and
 * counts for a bounded number of ad ids.
 */
export const makerWindows = { sessions: 1000, requests: 500, countedIds: 500 } as const;

/** Adds one to the count of id, unless the table is full and id is not in it yet. */
function count(counts: Record<string, number>, id: string): void {
  const seen = counts[id];
  if (seen !== undefined) counts[id] = seen + 1;
  else if (Object.keys(counts).length < makerWindows.countedIds) counts[id] = 1;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The app's own origins: a loopback address on any port (npm start, the browser tests, Vite's development
 * server) and the Capacitor WebView's. Pages of any other origin get no CORS headers, so that a site open in
 * the same browser cannot read the answers.
 */
export function allowedOrigin(origin: string): boolean {
  if (origin === 'https://localhost' || origin === 'capacitor://localhost') return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHosts.has(url.hostname);
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = { vary: 'origin' };
  if (origin === undefined || !allowedOrigin(origin)) return headers;
  return {
    ...headers,
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': `authorization, content-type, ${sessionHeader}`,
    'access-control-max-age': '600',
  };
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { ...headers, 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * The body, or undefined as soon as it is known to be longer than limit: what follows is never kept (Node
 * discards it while the answer closes the connection).
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return resolve(undefined);
    const chunks: Buffer[] = [];
    let length = 0;
    const stop = () => {
      req.off('data', data).off('end', end).off('error', reject);
    };
    const data = (chunk: Buffer) => {
      length += chunk.length;
      if (length <= limit) return void chunks.push(chunk);
      stop();
      resolve(undefined);
    };
    const end = () => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    req.on('data', data).once('end', end).once('error', reject);
  });
}

/**
 * The text fields of a multipart (or URL-encoded) form, their values decoded as UTF-8; undefined when the
 * body is no form or a malformed one. The body is read to its end either way.
 */
function readForm(req: IncomingMessage): Promise<Record<string, string> | undefined> {
  return new Promise((resolve) => {
    let parser: BusboyInstance;
    try {
      parser = new Busboy({
        headers: { ...req.headers, 'content-type': req.headers['content-type'] ?? '' },
        defCharset: 'utf8',
        limits: { fields: 20, fieldSize: 64 * 1024, files: 0, parts: 20 },
      });
    } catch {
      req.resume().once('end', () => resolve(undefined));
      return;
    }
    const fields: Record<string, string> = {};
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.once('finish', () => resolve(fields));
    parser.once('error', () => {
      req.unpipe(parser);
      req.resume();
      resolve(undefined);
    });
    req.pipe(parser);
  });
}

function authorizationFor(credential: string): string {
  // Clients and Node trim the header's trailing space, so the empty credential arrives as "Basic".
  return ('Basic ' + Buffer.from(credential, 'utf8').toString('base64')).trim();
}

// Icons are fetched by the image cache and the privacy page by an outside browser: neither sends the header.
function needsAuthorization(path: string): boolean {
  return !path.startsWith('ads/icons/') && path !== 'help/privacy_policy.html';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startMakerServer(options: MakerServerOptions = {}): Promise<MakerServer> {
  const host = options.host ?? '127.0.0.1';
  const authorization = authorizationFor(options.credential ?? '');
  const testHooks = options.testHooks ?? false;
  // Without the hooks, one state whose answers never change and whose reports are never read.
  const fixed = newSession();
  // Ordered from the least to the most recently used, so that the first is the one to let go.
  const sessions = new Map<string, Session>();

  function session(id: string): Session {
    if (!testHooks) return fixed;
    const found = sessions.get(id) ?? newSession();
    sessions.delete(id);
    sessions.set(id, found);
    for (const oldest of sessions.keys()) {
      if (sessions.size <= makerWindows.sessions) break;
      sessions.delete(oldest);
    }
    return found;
  }

  function record(state: Session, request: MakerRequestRecord): void {
    if (!testHooks) return;
    state.requests.push(request);
    if (state.requests.length > makerWindows.requests) state.requests.shift();
  }

  const authorized = (req: IncomingMessage) => req.headers.authorization?.trim() === authorization;

  // Called from Node by the tests, never from a page: no CORS headers, so no page can read the reports,
  // and a page cannot send the authorization header they ask for without a preflight that fails.
  async function testHook(
    req: IncomingMessage,
    res: ServerResponse,
    hook: string,
    id: string,
  ): Promise<void> {
    if (!authorized(req))
      return send(res, 401, 'Unauthorized', undefined, { 'www-authenticate': 'Basic realm="apps"' });
    if (hook === makerHooks.config && req.method === 'POST') {
      const body = await readBody(req, makerHookBodyLimit);
      if (body === undefined) {
        // Closing tells the client to stop sending the rest, which is never read.
        res.shouldKeepAlive = false;
        return send(res, 413, `The body is longer than ${makerHookBodyLimit} bytes`);
      }
      let patch: ReturnType<typeof parseConfigPatch>;
      try {
        patch = parseConfigPatch(JSON.parse(body.toString('utf8')));
      } catch {
        patch = 'body is not JSON';
      }
      if (typeof patch === 'string') return send(res, 400, patch);
      const state = session(id);
      state.config = { ...state.config, ...patch };
      return send(res, 200, JSON.stringify(state.config), 'application/json; charset=utf-8');
    }
    if (hook === makerHooks.reports && req.method === 'GET') {
      const state = session(id);
      const reports: MakerReports = { views: state.views, clicks: state.clicks, requests: state.requests };
      return send(res, 200, JSON.stringify(reports), 'application/json; charset=utf-8');
    }
    if (hook === makerHooks.reset && req.method === 'POST') {
      sessions.delete(id);
      session(id);
      return send(res, 200, JSON.stringify(defaultMakerConfig), 'application/json; charset=utf-8');
    }
    send(res, 404, 'Unknown test hook');
  }

  async function novels(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    state: Session,
  ): Promise<void> {
    const { config } = state;
    const cors = corsHeaders(req);
    const answer = (status: number, body: string | Buffer, type?: string, headers = {}) =>
      send(res, status, body, type, { ...cors, ...headers });
    const method = req.method ?? 'GET';
    const fields = method === 'POST' ? await readForm(req) : {};
    record(state, {
      method,
      path,
      contentType: req.headers['content-type'] ?? null,
      fields: fields ?? {},
      authorization: req.headers.authorization ?? null,
    });

    if (config.delay !== null && pathListed(config.delay.paths, path)) await wait(config.delay.ms);
    const failure = config.failure;
    if (failure !== null && pathListed(failure.paths, path)) {
      if (failure.mode === 'drop') return void req.socket.destroy();
      if (failure.mode === 'cut') {
        res.writeHead(200, { ...cors, 'content-type': 'text/plain; charset=utf-8', 'content-length': 100 });
        res.write('cut sho', () => res.destroy());
        return;
      }
      return answer(failure.status, failure.body ?? '');
    }
    if (needsAuthorization(path) && !authorized(req))
      return answer(401, 'Unauthorized', undefined, { 'www-authenticate': 'Basic realm="apps"' });

    const expect = (wanted: string): boolean => {
      if (method === wanted) return true;
      answer(405, 'Method not allowed', undefined, { allow: wanted });
      return false;
    };
    /** The form field a POST path needs; answers 415 or 400 itself when it is not there. */
    const field = (name: string): string | undefined => {
      if (!expect('POST')) return undefined;
      if (fields === undefined) return void answer(415, 'Expected a multipart form');
      const value = fields[name];
      if (value === undefined) answer(400, `Missing form field "${name}"`);
      return value;
    };

    if (path === 'offline/time_ad.php') {
      if (expect('GET')) answer(200, config.interval);
    } else if (path === 'ads/get.php') {
      if (field('name') === undefined) return;
      const body = typeof config.ads === 'string' ? config.ads : JSON.stringify(config.ads);
      answer(200, body, 'application/json; charset=utf-8');
    } else if (path === 'ads/view.php' || path === 'ads/click.php') {
      const id = field('id');
      if (id === undefined) return;
      count(path === 'ads/view.php' ? state.views : state.clicks, id);
      answer(200, 'ok');
    } else if (path.startsWith('ads/icons/')) {
      if (!expect('GET')) return;
      const icon = icons.get(path.slice('ads/icons/'.length));
      if (icon === undefined) answer(404, 'No such icon');
      else answer(200, icon, 'image/png');
    } else if (path === 'more_apps.php') {
      if (expect('GET')) answer(200, config.moreAppsUrl);
    } else if (path === 'help/privacy_policy.html') {
      if (expect('GET')) answer(200, privacyPolicy, 'text/html; charset=utf-8');
    } else {
      answer(404, 'Not found');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname.slice(1);
    const headerSession = req.headers[sessionHeader];
    const id =
      typeof headerSession === 'string' ? headerSession : (url.searchParams.get(sessionParameter) ?? '');
    // Before the preflights: no page may call a hook, so a hook's preflight fails like any call without
    // the credential.
    if (pathname.startsWith('__test__/')) {
      if (!testHooks) return send(res, 404, 'Not found');
      return testHook(req, res, pathname, id);
    }
    // Preflights carry no credential and must pass whatever the path.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      return void res.end();
    }
    if (!url.pathname.startsWith(base)) return send(res, 404, 'Not found');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname.slice(base.length));
    } catch {
      return send(res, 400, 'Bad path', undefined, corsHeaders(req));
    }
    return novels(req, res, path, session(id));
  }

  return listen(handle, host, options.port);
}
