// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makerHookBodyLimit,
  makerHooks,
  sessionHeader,
  type MakerConfig,
  type MakerReports,
} from '../../support/maker_protocol.ts';
import { parseConfigPatch } from './maker_config.ts';
import { allowedOrigin, makerWindows, startMakerServer, type MakerServer } from './maker_server.ts';

const credential = 'client123456:';
const authorization = 'Basic ' + Buffer.from(credential).toString('base64');

let server: MakerServer;
beforeAll(async () => {
  server = await startMakerServer({ credential, testHooks: true });
});
afterAll(() => server.close());

function call(path: string, init: RequestInit = {}, session = ''): Promise<Response> {
  const headers = new Headers(init.headers);
  if (!headers.has('authorization')) headers.set('authorization', authorization);
  if (session !== '') headers.set(sessionHeader, session);
  return fetch(new URL('apps/novels/' + path, server.url), { ...init, headers });
}

function post(path: string, fields: Record<string, string>, session = ''): Promise<Response> {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return call(path, { method: 'POST', body }, session);
}

async function hook(name: string, session: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (!headers.has('authorization')) headers.set('authorization', authorization);
  return fetch(new URL(`${name}?session=${session}`, server.url), { ...init, headers });
}

async function configure(session: string, config: Partial<MakerConfig>): Promise<void> {
  const answer = await hook(makerHooks.config, session, { method: 'POST', body: JSON.stringify(config) });
  expect(answer.status).toBe(200);
}

async function reports(session: string): Promise<MakerReports> {
  return (await (await hook(makerHooks.reports, session)).json()) as MakerReports;
}

describe('authorization', () => {
  it.each([
    ['no header', undefined, 401],
    ['a wrong credential', 'Basic ' + Buffer.from('someone:else').toString('base64'), 401],
    ['the empty credential', 'Basic ', 401],
    ['the credential', authorization, 200],
  ])('time_ad.php with %s answers %i', async (_, header, status) => {
    const headers: Record<string, string> = header === undefined ? {} : { authorization: header };
    const answer = await fetch(new URL('apps/novels/offline/time_ad.php', server.url), { headers });
    expect(answer.status).toBe(status);
  });

  it('with the empty credential asks for the header of the empty credential, not for none', async () => {
    const open = await startMakerServer({ credential: '' });
    try {
      const status = async (headers: Record<string, string>) =>
        (await fetch(new URL('apps/novels/more_apps.php', open.url), { headers })).status;
      expect(await status({ authorization: 'Basic ' })).toBe(200);
      expect(await status({})).toBe(401);
      expect(await status({ authorization })).toBe(401);
    } finally {
      await open.close();
    }
  });

  it.each(['ads/icons/stories.png', 'help/privacy_policy.html'])(
    '%s is served without the header',
    async (path) => {
      expect((await fetch(new URL('apps/novels/' + path, server.url))).status).toBe(200);
    },
  );
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://[::1]:8080', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('the origin %s is the app’s: %s', (origin, allowed) => {
    expect(allowedOrigin(origin)).toBe(allowed);
  });

  it('answers the app’s origin, failures included, and no other', async () => {
    const origin = async (headers: Record<string, string>) =>
      (await call('offline/time_ad.php', { headers })).headers.get('access-control-allow-origin');
    expect(await origin({ origin: 'http://127.0.0.1:4173' })).toBe('http://127.0.0.1:4173');
    expect(await origin({ origin: 'http://127.0.0.1:4173', authorization: 'Basic ' })).toBe(
      'http://127.0.0.1:4173',
    );
    expect(await origin({ origin: 'https://example.com' })).toBeNull();
  });

  it('answers a preflight without a credential and allows the authorization header', async () => {
    const answer = await fetch(new URL('apps/novels/ads/get.php', server.url), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('fails a page’s preflight for a test hook, even from the app’s own origin', async () => {
    const answer = await fetch(new URL(makerHooks.config, server.url), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('gives the test hooks no CORS headers, so that no page can read the reports', async () => {
    const answer = await hook(makerHooks.reports, '', { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('paths', () => {
  it.each([
    ['GET', 'offline/time_ad.php', 200, 'text/plain; charset=utf-8'],
    ['POST', 'ads/get.php', 200, 'application/json; charset=utf-8'],
    ['GET', 'ads/get.php', 405, 'text/plain; charset=utf-8'],
    ['POST', 'offline/time_ad.php', 405, 'text/plain; charset=utf-8'],
    ['GET', 'ads/icons/poetry.png', 200, 'image/png'],
    ['GET', 'ads/icons/..%2F..%2Fmore_apps.php', 404, 'text/plain; charset=utf-8'],
    ['GET', 'ads/icons/none.png', 404, 'text/plain; charset=utf-8'],
    ['GET', 'more_apps.php', 200, 'text/plain; charset=utf-8'],
    ['GET', 'help/privacy_policy.html', 200, 'text/html; charset=utf-8'],
    ['GET', 'ads/nothing.php', 404, 'text/plain; charset=utf-8'],
  ])('%s %s answers %i as %s', async (method, path, status, type) => {
    const answer = method === 'POST' ? await post(path, { name: 'تالورا 3' }) : await call(path, { method });
    expect([answer.status, answer.headers.get('content-type')]).toEqual([status, type]);
  });

  it.each([
    ['ads/get.php without "name"', 'ads/get.php', { method: 'POST', body: new FormData() }, 400],
    ['ads/view.php without "id"', 'ads/view.php', { method: 'POST', body: new FormData() }, 400],
    ['a JSON body', 'ads/click.php', { method: 'POST', body: '{"id":1}' }, 415],
    [
      'a malformed form',
      'ads/click.php',
      {
        method: 'POST',
        body: '--x\r\nbroken',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
      },
      415,
    ],
  ] as const)('refuses %s', async (_, path, init, status) => {
    expect((await call(path, init)).status).toBe(status);
  });

  it('sends house ads with every key of the expected type', async () => {
    const ads = (await (await post('ads/get.php', { name: 'تالورا 3' })).json()) as unknown;
    expect(Array.isArray(ads) && ads.length).toBeGreaterThan(1);
    for (const ad of ads as unknown[]) {
      expect(ad).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        body: expect.any(String),
        icon: expect.any(String),
        button: expect.any(String),
        url: expect.stringMatching(/^https:\/\//),
      });
    }
  });

  it('draws icons as real PNG files', async () => {
    const bytes = new Uint8Array(await (await call('ads/icons/stories.png')).arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('counts view and click reports by id and records every request with its form fields', async () => {
    await post('ads/view.php', { id: '2' }, 'counts');
    await post('ads/view.php', { id: '2' }, 'counts');
    await post('ads/click.php', { id: '7' }, 'counts');
    await post('ads/get.php', { name: 'تالورا 3' }, 'counts');
    await call('more_apps.php', { headers: { authorization: 'Basic ' } }, 'counts');

    const seen = await reports('counts');
    expect([seen.views, seen.clicks]).toEqual([{ 2: 2 }, { 7: 1 }]);
    expect(seen.requests).toHaveLength(5);
    expect(seen.requests.at(-2)).toEqual({
      method: 'POST',
      path: 'ads/get.php',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      fields: { name: 'تالورا 3' },
      authorization,
    });
    expect(seen.requests.at(-1)).toMatchObject({ method: 'GET', fields: {}, authorization: 'Basic' });
  });

  it('reads URL-encoded forms as well, in UTF-8', async () => {
    const body = new URLSearchParams({ name: 'تالورا 3' });
    expect((await call('ads/get.php', { method: 'POST', body }, 'encoded')).status).toBe(200);
    expect((await reports('encoded')).requests[0]?.fields).toEqual({ name: 'تالورا 3' });
  });
});

describe('test hooks', () => {
  it('changes the answers of one session only', async () => {
    await configure('a', { interval: ' 5000 ', ads: 'not json', moreAppsUrl: 'https://example.com/' });
    const texts = (session: string) =>
      Promise.all([
        call('offline/time_ad.php', {}, session).then((r) => r.text()),
        post('ads/get.php', { name: 'x' }, session).then((r) => r.text()),
        call('more_apps.php', {}, session).then((r) => r.text()),
      ]);
    expect(await texts('a')).toEqual([' 5000 ', 'not json', 'https://example.com/']);
    expect((await texts('b'))[0]).toBe('70000');
  });

  it('fails the listed paths with a status and body', async () => {
    await configure('status', { failure: { mode: 'status', status: 503, body: 'busy', paths: ['ads/'] } });
    const failed = await post('ads/get.php', { name: 'x' }, 'status');
    expect([failed.status, await failed.text()]).toEqual([503, 'busy']);
    expect((await call('more_apps.php', {}, 'status')).status).toBe(200);
  });

  it('drops the connection before answering, or cuts it in the body', async () => {
    await configure('drop', { failure: { mode: 'drop' } });
    await expect(call('more_apps.php', {}, 'drop')).rejects.toThrow();
    expect((await reports('drop')).requests.map((r) => r.path)).toEqual(['more_apps.php']);

    await configure('drop', { failure: { mode: 'cut' } });
    const cut = await call('more_apps.php', {}, 'drop');
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
  });

  it('resets a session to the defaults with no reports', async () => {
    await configure('reset', { interval: '1', failure: { mode: 'drop' } });
    await call('more_apps.php', {}, 'reset').catch(() => undefined);
    expect((await hook(makerHooks.reset, 'reset', { method: 'POST' })).status).toBe(200);
    expect((await reports('reset')).requests).toEqual([]);
    expect(await (await call('offline/time_ad.php', {}, 'reset')).text()).toBe('70000');
  });

  it.each([
    ['a list', []],
    ['an unknown setting', { intervall: '1' }],
    ['a number interval', { interval: 5 }],
    ['a delay without ms', { delay: { paths: [] } }],
    ['a negative delay', { delay: { ms: -1 } }],
    ['a failure without a mode', { failure: { status: 500 } }],
    ['a status out of range', { failure: { mode: 'status', status: 99 } }],
    ['a status body that is not a text', { failure: { mode: 'status', status: 500, body: 1 } }],
    ['paths that are not texts', { failure: { mode: 'drop', paths: [1] } }],
  ])('refuses %s', (_, value) => {
    expect(typeof parseConfigPatch(value)).toBe('string');
  });

  it.each([
    ['no header', undefined],
    ['the empty credential', 'Basic '],
    ['a wrong credential', 'Basic ' + Buffer.from('someone:else').toString('base64')],
  ])('answers 401 to a hook called with %s, and changes nothing', async (_, header) => {
    const headers: Record<string, string> = header === undefined ? {} : { authorization: header };
    const url = (name: string) => new URL(`${name}?session=locked`, server.url);
    // A page of another site can send exactly this without a preflight.
    const changed = await fetch(url(makerHooks.config), {
      method: 'POST',
      headers: { ...headers, 'content-type': 'text/plain' },
      body: JSON.stringify({ moreAppsUrl: 'https://elsewhere.example/' }),
    });
    const read = await fetch(url(makerHooks.reports), { headers });
    const reset = await fetch(url(makerHooks.reset), { method: 'POST', headers });
    expect([changed.status, read.status, reset.status]).toEqual([401, 401, 401]);
    expect(await read.text()).not.toContain('Basic');
    expect(await (await call('more_apps.php', {}, 'locked')).text()).not.toContain('elsewhere');
  });

  it('refuses a configuration longer than the limit without keeping it', async () => {
    const longer = JSON.stringify({ moreAppsUrl: 'x'.repeat(makerHookBodyLimit) });
    const refused = await hook(makerHooks.config, 'long', { method: 'POST', body: longer });
    expect(refused.status).toBe(413);
    // Sent in pieces, with no length announced: refused once the limit is passed.
    const pieces = new ReadableStream<Uint8Array>({
      start(controller) {
        const piece = new TextEncoder().encode('x'.repeat(1024 * 1024));
        for (let sent = 0; sent <= makerHookBodyLimit; sent += piece.length) controller.enqueue(piece);
        controller.close();
      },
    });
    const streamed = await hook(makerHooks.config, 'long', {
      method: 'POST',
      body: pieces,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await (await call('more_apps.php', {}, 'long')).text()).toMatch(/^https:\/\/play\.google/);
  });

  /** Runs `count` calls, a batch at a time: one by one, the windows take seconds to fill. */
  async function inBatches(count: number, one: (index: number) => Promise<unknown>): Promise<void> {
    for (let start = 0; start < count; start += 50)
      await Promise.all(Array.from({ length: Math.min(50, count - start) }, (_, i) => one(start + i)));
  }

  // Both send hundreds of requests: seconds when the machine is busy.
  it('keeps the latest requests of a session and counts a bounded number of ids', async () => {
    const { requests, countedIds } = makerWindows;
    await inBatches(Math.max(requests, countedIds) + 5, (index) =>
      post('ads/view.php', { id: String(index) }, 'window'),
    );
    await post('ads/view.php', { id: 'last' }, 'window');
    const seen = await reports('window');
    expect(seen.requests).toHaveLength(requests);
    expect(seen.requests.at(-1)?.fields).toEqual({ id: 'last' });
    expect(Object.keys(seen.views)).toHaveLength(countedIds);
  }, 30_000);

  it('keeps the sessions used last', async () => {
    await configure('first', { interval: '1234' });
    await inBatches(makerWindows.sessions, (index) => call('offline/time_ad.php', {}, `other-${index}`));
    expect(await (await call('offline/time_ad.php', {}, 'first')).text()).toBe('70000');
  }, 30_000);
});

describe('without the test hooks, as npm start runs it', () => {
  let plain: MakerServer;
  beforeAll(async () => {
    plain = await startMakerServer({ credential });
  });
  afterAll(() => plain.close());

  it('answers 404 to every test hook, with the credential or without, and keeps no session', async () => {
    const paths = [...Object.values(makerHooks), '__test__/', '__test__/anything'];
    const statuses: number[] = [];
    for (const path of paths)
      for (const method of ['GET', 'POST', 'OPTIONS'])
        for (const headers of [{ authorization }, {}] as Record<string, string>[]) {
          const body = method === 'POST' ? JSON.stringify({ interval: '1' }) : undefined;
          const answer = await fetch(new URL(`${path}?session=s`, plain.url), { method, headers, body });
          statuses.push(answer.status);
        }
    expect(new Set(statuses)).toEqual(new Set([404]));
    const interval = await fetch(new URL('apps/novels/offline/time_ad.php', plain.url), {
      headers: { authorization, [sessionHeader]: 's' },
    });
    expect(await interval.text()).toBe('70000');
  });
});
