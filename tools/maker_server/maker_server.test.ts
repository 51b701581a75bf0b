// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseConfigPatch, type MakerReports } from './maker_config.ts';
import { sessionHeader, startMakerServer, type MakerServer } from './maker_server.ts';

const credential = 'client123456:';
const authorization = 'Basic ' + Buffer.from(credential).toString('base64');

let server: MakerServer;
beforeAll(async () => {
  server = await startMakerServer({ credential });
});
afterAll(() => server.close());

function call(path: string, init: RequestInit = {}, session = ''): Promise<Response> {
  const headers = new Headers(init.headers);
  if (!headers.has('authorization')) headers.set('authorization', authorization);
  if (session !== '') headers.set(sessionHeader, session);
  return fetch(new URL(path, server.url), { ...init, headers });
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

async function configure(session: string, config: unknown): Promise<void> {
  const answer = await fetch(new URL(`__test__/config?session=${session}`, server.url), {
    method: 'POST',
    body: JSON.stringify(config),
  });
  expect(answer.status).toBe(200);
}

async function reports(session: string): Promise<MakerReports> {
  return (await (
    await fetch(new URL(`__test__/reports?session=${session}`, server.url))
  ).json()) as MakerReports;
}

describe('authorization', () => {
  it.each([
    ['no header', undefined, 401],
    ['a wrong credential', 'Basic ' + Buffer.from('someone:else').toString('base64'), 401],
    ['the credential', authorization, 200],
  ])('time_ad.php with %s answers %i', async (_, header, status) => {
    const headers: Record<string, string> = header === undefined ? {} : { authorization: header };
    const answer = await fetch(new URL('apps/novels/offline/time_ad.php', server.url), { headers });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each(['apps/novels/ads/icons/stories.png', 'apps/novels/help/privacy_policy.html'])(
    '%s is served without the header',
    async (path) => {
      expect((await fetch(new URL(path, server.url))).status).toBe(200);
    },
  );

  it('answers a preflight without a credential and allows the authorization header', async () => {
    const answer = await fetch(new URL('apps/novels/ads/get.php', server.url), {
      method: 'OPTIONS',
      headers: { 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe('paths', () => {
  it.each([
    ['GET', 'offline/time_ad.php', 200, 'text/plain; charset=utf-8'],
    ['POST', 'ads/get.php', 200, 'application/json; charset=utf-8'],
    ['GET', 'ads/get.php', 405, 'text/plain; charset=utf-8'],
    ['GET', 'ads/icons/poetry.png', 200, 'image/png'],
    ['GET', 'ads/icons/..%2F..%2Fmore_apps.php', 404, 'text/plain; charset=utf-8'],
    ['GET', 'more_apps.php', 200, 'text/plain; charset=utf-8'],
    ['GET', 'help/privacy_policy.html', 200, 'text/html; charset=utf-8'],
    ['GET', 'ads/nothing.php', 404, 'text/plain; charset=utf-8'],
  ])('%s %s answers %i as %s', async (method, path, status, type) => {
    const body = method === 'POST' ? form({ name: 'تالورا 3' }) : undefined;
    const answer = await call('apps/novels/' + path, { method, body });
    expect([answer.status, answer.headers.get('content-type')]).toEqual([status, type]);
  });

  it('sends house ads with every key of the expected type', async () => {
    const ads = (await (
      await call('apps/novels/ads/get.php', { method: 'POST', body: form({}) })
    ).json()) as unknown;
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
    const bytes = new Uint8Array(await (await call('apps/novels/ads/icons/stories.png')).arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('counts view and click reports by id and logs the form fields', async () => {
    const post = (path: string, id: string) =>
      call('apps/novels/' + path, { method: 'POST', body: form({ id }) }, 'counts');
    await post('ads/view.php', '2');
    await post('ads/view.php', '2');
    await post('ads/click.php', '7');
    expect((await call('apps/novels/ads/view.php', { method: 'POST', body: form({}) })).status).toBe(400);
    await call('apps/novels/ads/get.php', { method: 'POST', body: form({ name: 'تالورا 3' }) }, 'counts');

    const seen = await reports('counts');
    expect([seen.views, seen.clicks]).toEqual([{ 2: 2 }, { 7: 1 }]);
    expect(seen.requests.at(-1)).toEqual({
      method: 'POST',
      path: 'ads/get.php',
      fields: { name: 'تالورا 3' },
      authorization,
    });
  });
});

describe('test hooks', () => {
  it('changes the answers of one session only', async () => {
    await configure('a', { interval: ' 5000 ', ads: 'not json', moreAppsUrl: 'https://example.com/' });
    const texts = (session: string) =>
      Promise.all([
        call('apps/novels/offline/time_ad.php', {}, session).then((r) => r.text()),
        call('apps/novels/ads/get.php', { method: 'POST', body: form({}) }, session).then((r) => r.text()),
        call('apps/novels/more_apps.php', {}, session).then((r) => r.text()),
      ]);
    expect(await texts('a')).toEqual([' 5000 ', 'not json', 'https://example.com/']);
    expect((await texts('b'))[0]).toBe('70000');
  });

  it('fails the listed paths with a status, or drops the connection', async () => {
    await configure('fail', { failure: { mode: 'status', status: 500, paths: ['ads/'] } });
    expect((await call('apps/novels/ads/get.php', { method: 'POST', body: form({}) }, 'fail')).status).toBe(
      500,
    );
    expect((await call('apps/novels/more_apps.php', {}, 'fail')).status).toBe(200);

    await configure('fail', { failure: { mode: 'drop' } });
    await expect(call('apps/novels/more_apps.php', {}, 'fail')).rejects.toThrow();
    expect((await reports('fail')).requests.map((r) => r.path)).toContain('more_apps.php');
  });

  it.each([
    ['a list', []],
    ['an unknown setting', { intervall: '1' }],
    ['a number interval', { interval: 5 }],
    ['a delay without ms', { delay: { paths: [] } }],
    ['a failure without a mode', { failure: { status: 500 } }],
    ['a status out of range', { failure: { mode: 'status', status: 99 } }],
    ['paths that are not texts', { failure: { mode: 'drop', paths: [1] } }],
  ])('refuses %s', (_, value) => {
    expect(typeof parseConfigPatch(value)).toBe('string');
  });
});
