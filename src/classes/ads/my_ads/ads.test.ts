import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyStorage } from '@/classes/storage';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { httpClient } from '@/platform/http/create_http_client';
import type { HttpRequest } from '@/platform/http/http_client';
import { MemoryHttpClient, type MemoryAnswer } from '@/platform/http/memory_http_client';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { urlLauncher } from '@/platform/url_launcher/create_url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory_url_launcher';
import { parseLossless } from '@/function/lossless_json';
import { houseAdsMaxBytes, houseAdsMaxCount, ItemMyAd, MyAds } from './ads';

const start = new Date(2025, 0, 1, 10, 0, 0).getTime();
const second = 1000;

function ad(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `عنوان ${id}`,
    body: 'نص',
    icon: '',
    button: '',
    url: `https://a.example/${id}`,
    ...extra,
  };
}

/** The list as JSON, with white space after it up to `bytes` UTF-8 bytes. */
function padded(list: unknown[], bytes: number): string {
  const text = JSON.stringify(list);
  return text + ' '.repeat(bytes - new TextEncoder().encode(text).length);
}

const ok = (body: unknown): MemoryAnswer => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

interface Launch {
  prefs?: Record<string, string>;
  /** Answers of ads/get.php, one per call; the last one stays. */
  answers?: MemoryAnswer[];
  backend?: MemoryPreferencesBackend;
}

async function launch({ prefs = {}, answers = [ok([ad(1), ad(2), ad(3)])], backend }: Launch = {}) {
  const store = backend ?? new MemoryPreferencesBackend(prefs);
  await MyStorage.forTests(store, new MemoryFileSystem()).initialize();
  MyAds.resetForTests();
  const http = new MemoryHttpClient();
  let call = 0;
  http.answer('ads/get.php', (request) => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer === undefined || answer instanceof Error) return Promise.reject(answer ?? new Error('none'));
    return typeof answer === 'function' ? answer(request) : Promise.resolve(answer);
  });
  http.answer('ads/view.php', ok('ok'));
  http.answer('ads/click.php', ok('ok'));
  httpClient.setForTests(http);
  const reported = (path: string) =>
    http.sent
      .filter((request): request is Extract<HttpRequest, { method: 'POST' }> => request.method === 'POST')
      .filter((request) => request.url.endsWith(path))
      .map((request) => request.form.id);
  return {
    ads: MyAds.instance,
    http,
    backend: store,
    views: () => reported('ads/view.php'),
    clicks: () => reported('ads/click.php'),
  };
}

/** What a new card does: fetch and rotate, then report a view of the ad it draws. */
async function newCard(): Promise<number | undefined> {
  await MyAds.instance.get();
  const current = MyAds.instance.getItemAd;
  current?.view();
  await vi.runAllTimersAsync();
  return current?.id;
}

afterEach(() => {
  vi.useRealTimers();
  MyAds.resetForTests();
  httpClient.setForTests(undefined);
  urlLauncher.setForTests(undefined);
  MyStorage.resetForTests();
});

describe('ItemMyAd.fromJson', () => {
  it('takes every key of its own type, and ignores others', () => {
    const item = ItemMyAd.fromJson(
      parseLossless(JSON.stringify({ ...ad(5, { icon: 'a b.png' }), extra: 1 })),
    );
    expect(item).toEqual(new ItemMyAd(5, 'عنوان 5', 'نص', 'a b.png', '', 'https://a.example/5'));
    expect(item.iconUrl).toMatch(/\/apps\/novels\/ads\/icons\/a%20b\.png$/);
  });

  it.each([
    ['a missing "url"', '{"id":1,"title":"a","body":"b","icon":"","button":""}'],
    ['an id written as text', '{"id":"1","title":"a","body":"b","icon":"","button":"","url":"u"}'],
    ['an id with a fraction', '{"id":1.5,"title":"a","body":"b","icon":"","button":"","url":"u"}'],
    ['an id written as 1.0', '{"id":1.0,"title":"a","body":"b","icon":"","button":"","url":"u"}'],
    ['a title that is a number', '{"id":1,"title":3,"body":"b","icon":"","button":"","url":"u"}'],
    ['a null body', '{"id":1,"title":"a","body":null,"icon":"","button":"","url":"u"}'],
    ['a list', '[1]'],
  ])('refuses %s', (_case, json) => {
    expect(() => ItemMyAd.fromJson(parseLossless(json))).toThrow();
  });

  it.each([
    ['', 'تثبيت'],
    ['جربه', 'جربه'],
    ['جربه الآن', 'جربه\nالآن'],
  ])('labels a button written %j as %j', (button, label) => {
    expect(new ItemMyAd(1, '', '', '', button, '').buttonLabel).toBe(label);
  });

  it('names an icon as one path segment, so it cannot reach elsewhere on the server', () => {
    expect(new ItemMyAd(1, '', '', '../get.php?x', '', '').iconUrl).toMatch(
      /\/ads\/icons\/\.\.%2Fget\.php%3Fx$/,
    );
    expect(new ItemMyAd(1, '', '', '', '', '').iconUrl).toBeUndefined();
  });
});

describe('rotation', () => {
  it('on a fresh installation goes from -1 to the first ad, reports it, and stores 0', async () => {
    vi.useFakeTimers({ now: start });
    const { ads, views, backend } = await launch();
    expect(ads.index).toBe(-1);
    expect(ads.getItemAd).toBeUndefined();
    expect(await newCard()).toBe(1);
    expect(views()).toEqual(['1']);
    expect(backend.stored.get('ads')).toBe('i:0');
  });

  it('10 s later shows the same ad and reports nothing; 25 s after the rotation the next one, reported', async () => {
    vi.useFakeTimers({ now: start });
    const { views, http } = await launch();
    await newCard();
    vi.setSystemTime(start + 10 * second);
    expect(await newCard()).toBe(1);
    expect(views()).toEqual(['1']);
    vi.setSystemTime(start + 25 * second);
    expect(await newCard()).toBe(2);
    expect(views()).toEqual(['1', '2']);
    // The list was fetched once.
    expect(http.sent.filter((request) => request.url.endsWith('ads/get.php'))).toHaveLength(1);
  });

  it('holds exactly 20 s, and moves on just after', async () => {
    vi.useFakeTimers({ now: start });
    await launch();
    await newCard();
    vi.setSystemTime(start + 20 * second);
    expect(await newCard()).toBe(1);
    vi.setSystemTime(start + 20 * second + 1);
    expect(await newCard()).toBe(2);
  });

  it('with three ads and 2 stored from the last launch starts at the first', async () => {
    vi.useFakeTimers({ now: start });
    await launch({ prefs: { ads: 'i:2' } });
    expect(await newCard()).toBe(1);
  });

  it('with a stored position beyond a shorter list starts at the first', async () => {
    vi.useFakeTimers({ now: start });
    await launch({ prefs: { ads: 'i:9' } });
    expect(await newCard()).toBe(1);
  });

  it('with one ad stays at it and reports its view once per launch', async () => {
    vi.useFakeTimers({ now: start });
    const { views, backend } = await launch({ answers: [ok([ad(4)])] });
    await newCard();
    vi.setSystemTime(start + 30 * second);
    await newCard();
    vi.setSystemTime(start + 60 * second);
    expect(await newCard()).toBe(4);
    expect(views()).toEqual(['4']);
    const next = await launch({ backend, answers: [ok([ad(4)])] });
    await newCard();
    expect(next.views()).toEqual(['4']);
  });

  it('does not report an ad of id 0 until another has been reported in the same launch', async () => {
    vi.useFakeTimers({ now: start });
    const { views } = await launch({ answers: [ok([ad(0), ad(8)])] });
    expect(await newCard()).toBe(0);
    expect(views()).toEqual([]);
    vi.setSystemTime(start + 21 * second);
    expect(await newCard()).toBe(8);
    vi.setSystemTime(start + 42 * second);
    expect(await newCard()).toBe(0);
    expect(views()).toEqual(['8', '0']);
  });

  it('starts the 20-second hold even when the first fetch fails; a second card within it does not rotate', async () => {
    vi.useFakeTimers({ now: start });
    const { ads } = await launch({ answers: [new Error('offline'), ok([ad(1), ad(2)])] });
    expect(await newCard()).toBeUndefined();
    expect(ads.lastRotation).toBe(start);
    vi.setSystemTime(start + 5 * second);
    // Fetched now, but the position is still -1 of a fresh installation: nothing to show.
    expect(await newCard()).toBeUndefined();
    expect(ads.items).toHaveLength(2);
    vi.setSystemTime(start + 21 * second);
    expect(await newCard()).toBe(1);
  });

  it('within the hold after a failed fetch shows the ad at the stored position', async () => {
    vi.useFakeTimers({ now: start });
    await launch({ prefs: { ads: 'i:1' }, answers: [new Error('offline'), ok([ad(1), ad(2)])] });
    await newCard();
    vi.setSystemTime(start + 5 * second);
    expect(await newCard()).toBe(2);
  });

  it.each([
    ['a body that is not a JSON array', ok('{"id":1}')],
    ['an ad without "url"', ok([ad(1), { id: 2, title: '', body: '', icon: '', button: '' }])],
    ['[]', ok([])],
    ['a status other than 200', { status: 500, body: JSON.stringify([ad(1)]) }],
    ['a dropped connection', new Error('connection reset')],
    ['one ad more than a list takes', ok(Array.from({ length: houseAdsMaxCount + 1 }, (_, i) => ad(i + 1)))],
    ['a list a byte longer than a list takes', ok(padded([ad(1)], houseAdsMaxBytes + 1))],
    ['a 20 MB list', ok([ad(1, { body: 'x'.repeat(20 * 1024 * 1024) })])],
  ])('after %s keeps no ad, reports nothing, and fetches again for the next card', async (_case, answer) => {
    vi.useFakeTimers({ now: start });
    const { ads, http, views } = await launch({ answers: [answer, ok([ad(1)])] });
    expect(await newCard()).toBeUndefined();
    expect(ads.items).toEqual([]);
    expect(views()).toEqual([]);
    vi.setSystemTime(start + 21 * second);
    expect(await newCard()).toBe(1);
    expect(http.sent.filter((request) => request.url.endsWith('ads/get.php'))).toHaveLength(2);
  });

  it('takes a list of as many ads and bytes as it can hold', async () => {
    const most = Array.from({ length: houseAdsMaxCount }, (_, i) => ad(i + 1));
    const { ads } = await launch({ answers: [ok(padded(most, houseAdsMaxBytes))] });
    await ads.loadAds();
    expect(ads.items).toHaveLength(houseAdsMaxCount);
  });

  it('asks the server with the app’s name', async () => {
    const { http } = await launch();
    await MyAds.instance.loadAds();
    expect(http.sent[0]).toMatchObject({ method: 'POST', form: { name: 'تالورا 3' } });
  });
});

describe('click', () => {
  it('opens the address and then reports the click', async () => {
    const { clicks } = await launch();
    const launcher = new MemoryUrlLauncher();
    urlLauncher.setForTests(launcher);
    await new ItemMyAd(3, '', '', '', '', 'https://play.google.com/store/apps/details?id=a.b').click();
    await Promise.resolve();
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=a.b']);
    expect(clicks()).toEqual(['3']);
  });

  it.each(['javascript:alert(1)', 'not an address', ''])(
    'opens nothing and reports nothing for %j',
    async (url) => {
      const { clicks } = await launch();
      const launcher = new MemoryUrlLauncher();
      urlLauncher.setForTests(launcher);
      await new ItemMyAd(3, '', '', '', '', url).click();
      expect(launcher.opened).toEqual([]);
      expect(clicks()).toEqual([]);
    },
  );
});
