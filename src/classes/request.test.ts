// @vitest-environment node
// Against the sample maker server, through the browser's HTTP client (fetch), as the web app talks to it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makerHooks,
  type MakerConfig,
  type MakerReports,
  type MakerRequestRecord,
} from '../../support/maker_protocol.ts';
import { startMakerServer, type MakerServer } from '../../tools/maker_server/maker_server.ts';
import { MemoryHttpClient } from '@/platform/http/memory_http_client';
import { answerMaxBytes, type CallOptions, type Request as RequestClass } from './request';

const credential = 'client123456:';
const authorization = 'Basic Y2xpZW50MTIzNDU2Og==';

let server: MakerServer;

/** A fresh module, so that the one instance is made anew from the build settings of the moment. */
async function freshRequest(serverUrl: string, serverCredential = credential): Promise<RequestClass> {
  vi.stubEnv('VITE_SERVER_URL', serverUrl);
  vi.stubEnv('VITE_SERVER_CREDENTIAL', serverCredential);
  vi.resetModules();
  return (await import('./request')).Request.instance;
}

let request: RequestClass;

beforeAll(async () => {
  server = await startMakerServer({ credential, testHooks: true });
  request = await freshRequest(server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(async () => {
  await fetch(new URL(makerHooks.reset, server.url), { method: 'POST', headers: { authorization } });
});

async function configure(config: Partial<MakerConfig>): Promise<void> {
  const answer = await fetch(new URL(makerHooks.config, server.url), {
    method: 'POST',
    headers: { authorization },
    body: JSON.stringify(config),
  });
  expect(answer.status).toBe(200);
}

async function received(): Promise<readonly MakerRequestRecord[]> {
  const answer = await fetch(new URL(makerHooks.reports, server.url), { headers: { authorization } });
  return ((await answer.json()) as MakerReports).requests;
}

/** Calls with both callbacks and answers what ran, in order. */
async function outcome(
  path: string,
  options: Omit<CallOptions, 'response' | 'error'> & { response?: CallOptions['response'] } = {},
  on: RequestClass = request,
): Promise<string[]> {
  const ran: string[] = [];
  const result = await on.call(path, {
    ...options,
    response: async (body) => {
      ran.push(`response ${JSON.stringify(body)}`);
      await options.response?.(body);
    },
    error: () => {
      ran.push('error');
    },
  });
  expect(result).toBeUndefined();
  return ran;
}

describe('Request', () => {
  it('is one instance for the whole process', async () => {
    const { Request } = await import('./request');
    expect(Request.instance).toBe(Request.instance);
    // @ts-expect-error The constructor is private: every use goes through the one instance.
    const _construct = () => new Request();
  });
});

describe('outcomes', () => {
  it('hands the body of a 200 to response, and only to it', async () => {
    expect(await outcome('more_apps.php')).toEqual([
      'response "https://play.google.com/store/apps/developer?id=Example+Maker"',
    ]);
  });

  it('hands an empty 200 body to response as ""', async () => {
    await configure({ interval: '' });
    expect(await outcome('offline/time_ad.php')).toEqual(['response ""']);
  });

  it('hands a JSON body over as its text, decoded as UTF-8', async () => {
    await configure({ ads: '[{"title":"مكتبة الحكايات"}]' });
    expect(await outcome('ads/get.php', { post: { name: 'تالورا 3' } })).toEqual([
      'response "[{\\"title\\":\\"مكتبة الحكايات\\"}]"',
    ]);
  });

  it.each([201, 204, 206, 300, 302, 304, 400, 401, 404, 500, 503])(
    'ends a %i in error and never in response',
    async (status) => {
      await configure({
        failure: { mode: 'status', status, body: status === 204 || status === 304 ? '' : 'x' },
      });
      expect(await outcome('more_apps.php')).toEqual(['error']);
    },
  );

  it('ends a request without the right credential in error (401)', async () => {
    const stranger = await freshRequest(server.url, 'someone12345:');
    expect(await outcome('more_apps.php', {}, stranger)).toEqual(['error']);
    expect((await received())[0]?.authorization).toBe('Basic ' + btoa('someone12345:'));
  });

  it.each([
    [
      'throws',
      (): void => {
        throw new SyntaxError('not JSON');
      },
    ],
    ['rejects', (): Promise<void> => Promise.reject(new TypeError('not an address'))],
  ])('runs error after a response callback that %s', async (_, failing) => {
    expect(await outcome('more_apps.php', { response: failing })).toEqual([
      'response "https://play.google.com/store/apps/developer?id=Example+Maker"',
      'error',
    ]);
  });

  it.each([
    ['dropped before the answer', 'drop'],
    ['cut in the body', 'cut'],
  ] as const)('ends a connection %s in error', async (_, mode) => {
    await configure({ failure: { mode } });
    expect(await outcome('more_apps.php')).toEqual(['error']);
  });

  it.each([
    ['the default limit exactly', 'x'.repeat(answerMaxBytes), {}, true],
    ['a byte past the default limit', 'x'.repeat(answerMaxBytes + 1), {}, false],
    ['four times the default limit', 'x'.repeat(4 * answerMaxBytes), {}, false],
    ['a call’s own limit in UTF-8 bytes', 'ق'.repeat(50), { maxBytes: 100 }, true],
    ['a byte past a call’s own limit', 'ق'.repeat(50) + 'x', { maxBytes: 100 }, false],
  ])('takes a body of %s', async (_case, body, options, taken) => {
    await configure({ interval: body });
    const ran = await outcome('offline/time_ad.php', options);
    expect(ran).toEqual(taken ? [`response ${JSON.stringify(body)}`] : ['error']);
  });

  it('ends a call to a server that is not there in error', async () => {
    const gone = await startMakerServer({ credential });
    await gone.close();
    expect(await outcome('more_apps.php', {}, await freshRequest(gone.url))).toEqual(['error']);
  });

  it('completes quietly without callbacks, whatever the outcome', async () => {
    await configure({ failure: { mode: 'drop' } });
    await expect(request.call('more_apps.php')).resolves.toBeUndefined();
    await expect(request.call('ads/view.php', { post: { id: 7 } })).resolves.toBeUndefined();
  });

  it('never rejects, even when error itself fails', async () => {
    await configure({ failure: { mode: 'status', status: 500 } });
    const error = vi.fn(() => {
      throw new Error('caller bug');
    });
    await expect(request.call('more_apps.php', { error })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
  });

  it('waits for the callback that applies before it completes', async () => {
    const steps: string[] = [];
    await request.call('more_apps.php', {
      response: async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        steps.push('response done');
      },
    });
    steps.push('call done');
    expect(steps).toEqual(['response done', 'call done']);
  });
});

describe('what the server receives', () => {
  it('gets the authorization header, exactly, with a GET and with a POST', async () => {
    await request.call('offline/time_ad.php');
    await request.call('ads/click.php', { post: { id: 3 } });
    expect((await received()).map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['GET', 'offline/time_ad.php', authorization],
      ['POST', 'ads/click.php', authorization],
    ]);
  });

  it('gets the Base64 of the credential’s UTF-8 bytes', async () => {
    const arabic = await freshRequest(server.url, 'قارئ-تالورا-1:');
    await arabic.call('offline/time_ad.php');
    expect((await received())[0]?.authorization).toBe(
      'Basic ' + Buffer.from('قارئ-تالورا-1:', 'utf8').toString('base64'),
    );
  });

  it('gets a multipart form with the field names and UTF-8 values', async () => {
    await request.call('ads/get.php', { post: { name: 'تالورا 3' } });
    await request.call('ads/view.php', { post: { id: 7 } });
    await request.call('ads/view.php', { post: { id: 9007199254740993n } });
    const requests = await received();
    expect(requests.map((r) => r.fields)).toEqual([
      { name: 'تالورا 3' },
      { id: '7' },
      { id: '9007199254740993' },
    ]);
    for (const { contentType } of requests) expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends nothing for a number that is no integer, and ends in error', async () => {
    expect(await outcome('ads/view.php', { post: { id: 1.5 } })).toEqual(['error']);
    expect(await received()).toEqual([]);
  });

  it('puts the path after apps/novels/ of a server address written without its last "/"', async () => {
    const bare = await freshRequest(server.url.replace(/\/$/, ''));
    expect(await outcome('offline/time_ad.php', {}, bare)).toEqual(['response "70000"']);
  });
});

describe('what it hands the HTTP facility', () => {
  it('a GET, or a POST with the form as texts, to the address under apps/novels/', async () => {
    const own = await freshRequest(server.url);
    // The facility of the module graph that the fresh instance was made in.
    const { httpClient } = await import('@/platform/http/create_http_client');
    const client = new MemoryHttpClient();
    client.answer('more_apps.php', { status: 200, body: 'https://example.com/' });
    httpClient.setForTests(client);
    try {
      const ran = await outcome('more_apps.php', {}, own);
      await own.call('ads/view.php', { post: { id: 7 } });
      expect(ran).toEqual(['response "https://example.com/"']);
      expect(client.sent).toEqual([
        {
          method: 'GET',
          url: `${server.url}apps/novels/more_apps.php`,
          headers: { authorization },
          maxBytes: answerMaxBytes,
        },
        {
          method: 'POST',
          url: `${server.url}apps/novels/ads/view.php`,
          headers: { authorization },
          form: { id: '7' },
          maxBytes: answerMaxBytes,
        },
      ]);
    } finally {
      httpClient.setForTests(undefined);
    }
  });
});
