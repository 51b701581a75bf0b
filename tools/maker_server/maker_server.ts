// A sample of the maker's web server: the paths the app calls under apps/novels/, plus hooks for browser tests.
// State is kept per test session (the "x-test-session" header or "session" query parameter), so that tests
// running in parallel against one server never see each other's settings or reports.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { listen, type RunningServer } from '../serve/listen.ts';
import { icons } from './icons.ts';
import {
  defaultMakerConfig,
  parseConfigPatch,
  pathListed,
  type MakerConfig,
  type MakerReports,
  type MakerRequestRecord,
} from './maker_config.ts';

export interface MakerServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** "user:password" the Basic authorization header must carry; unchecked when absent or "". */
  credential?: string;
}

export type MakerServer = RunningServer;

export const sessionHeader = 'x-test-session';
const base = '/apps/novels/';

const privacyPolicy = readFileSync(new URL('./privacy_policy.html', import.meta.url));

interface Session {
  config: MakerConfig;
  views: Record<string, number>;
  clicks: Record<string, number>;
  requests: MakerRequestRecord[];
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': `authorization, content-type, ${sessionHeader}`,
  'access-control-max-age': '600',
};

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { ...corsHeaders, 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const part of req) chunks.push(part as Buffer);
  return Buffer.concat(chunks);
}

/** Text fields of a multipart (or URL-encoded) form; undefined when the body is not a form. */
async function readForm(req: IncomingMessage): Promise<Record<string, string> | undefined> {
  const type = req.headers['content-type'] ?? '';
  const body = await readBody(req);
  try {
    const form = await new Request('http://form.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    const fields: Record<string, string> = {};
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value;
    });
    return fields;
  } catch {
    return undefined;
  }
}

function authorized(header: string | undefined, credential: string | undefined): boolean {
  if (credential === undefined || credential === '') return true;
  return header === 'Basic ' + Buffer.from(credential, 'utf8').toString('base64');
}

// Icons are fetched by the image cache and the privacy page by an outside browser: neither sends the header.
function needsAuthorization(path: string): boolean {
  return !path.startsWith('ads/icons/') && !path.startsWith('help/');
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startMakerServer(options: MakerServerOptions = {}): Promise<MakerServer> {
  const host = options.host ?? '127.0.0.1';
  const sessions = new Map<string, Session>();

  function session(id: string): Session {
    let found = sessions.get(id);
    if (found === undefined) {
      found = { config: defaultMakerConfig, views: {}, clicks: {}, requests: [] };
      sessions.set(id, found);
    }
    return found;
  }

  async function testHook(
    req: IncomingMessage,
    res: ServerResponse,
    hook: string,
    state: Session,
  ): Promise<void> {
    if (hook === 'config' && req.method === 'POST') {
      let patch: ReturnType<typeof parseConfigPatch>;
      try {
        patch = parseConfigPatch(JSON.parse((await readBody(req)).toString('utf8')));
      } catch {
        patch = 'body is not JSON';
      }
      if (typeof patch === 'string') return send(res, 400, patch);
      state.config = { ...state.config, ...patch };
      return send(res, 200, JSON.stringify(state.config), 'application/json; charset=utf-8');
    }
    if (hook === 'reports' && req.method === 'GET') {
      const reports: MakerReports = { views: state.views, clicks: state.clicks, requests: state.requests };
      return send(res, 200, JSON.stringify(reports), 'application/json; charset=utf-8');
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
    const method = req.method ?? 'GET';
    const fields = method === 'POST' ? await readForm(req) : {};
    state.requests.push({
      method,
      path,
      fields: fields ?? {},
      authorization: req.headers.authorization ?? null,
    });

    if (config.delay !== null && pathListed(config.delay.paths, path)) await wait(config.delay.ms);
    if (config.failure !== null && pathListed(config.failure.paths, path)) {
      if (config.failure.mode === 'drop') return void req.socket.destroy();
      return send(res, config.failure.status, '');
    }
    if (needsAuthorization(path) && !authorized(req.headers.authorization, options.credential)) {
      res.setHeader('www-authenticate', 'Basic realm="apps"');
      return send(res, 401, 'Unauthorized');
    }

    const expect = (wanted: string): boolean => {
      if (method === wanted) return true;
      res.setHeader('allow', wanted);
      send(res, 405, 'Method not allowed');
      return false;
    };
    const adId = (): string | undefined => {
      const id = fields?.id;
      if (id === undefined) send(res, 400, 'Missing form field "id"');
      return id;
    };

    if (path === 'offline/time_ad.php') {
      if (expect('GET')) send(res, 200, config.interval);
    } else if (path === 'ads/get.php') {
      if (!expect('POST')) return;
      const body = typeof config.ads === 'string' ? config.ads : JSON.stringify(config.ads);
      send(res, 200, body, 'application/json; charset=utf-8');
    } else if (path === 'ads/view.php' || path === 'ads/click.php') {
      if (!expect('POST')) return;
      const id = adId();
      if (id === undefined) return;
      const counts = path === 'ads/view.php' ? state.views : state.clicks;
      counts[id] = (counts[id] ?? 0) + 1;
      send(res, 200, 'ok');
    } else if (path.startsWith('ads/icons/')) {
      const icon = icons.get(path.slice('ads/icons/'.length));
      if (!expect('GET')) return;
      if (icon === undefined) send(res, 404, 'No such icon');
      else send(res, 200, icon, 'image/png');
    } else if (path === 'more_apps.php') {
      if (expect('GET')) send(res, 200, config.moreAppsUrl);
    } else if (path === 'help/privacy_policy.html') {
      if (expect('GET')) send(res, 200, privacyPolicy, 'text/html; charset=utf-8');
    } else {
      send(res, 404, 'Not found');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflights carry no credential and must pass whatever the path.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      return void res.end();
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const headerSession = req.headers[sessionHeader];
    const state = session(
      typeof headerSession === 'string' ? headerSession : (url.searchParams.get('session') ?? ''),
    );
    if (url.pathname.startsWith('/__test__/')) return testHook(req, res, url.pathname.slice(10), state);
    if (!url.pathname.startsWith(base)) return send(res, 404, 'Not found');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname.slice(base.length));
    } catch {
      return send(res, 400, 'Bad path');
    }
    return novels(req, res, path, state);
  }

  return listen(handle, host, options.port);
}
