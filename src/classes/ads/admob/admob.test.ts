import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyStorage } from '@/classes/storage';
import { config } from '@/config';
import { adsService } from '@/platform/ads/create_ads_service';
import { MemoryAdsService, type MemoryFullScreenAd } from '@/platform/ads/memory_ads_service';
import { appState } from '@/platform/app_state/create_app_state';
import { MemoryAppState } from '@/platform/app_state/memory_app_state';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { httpClient } from '@/platform/http/create_http_client';
import { MemoryHttpClient, type MemoryAnswer } from '@/platform/http/memory_http_client';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { Admob, parseTimeAd } from './admob';

/**
 * The tests only use offsets from this moment, so the local time zone does not affect them.
 */
const launchTime = new Date(2025, 0, 1, 10, 0, 0);
const second = 1000;

interface Launch {
  /** Preferences as stored ("i:30000"). */
  prefs?: Record<string, string>;
  /** What offline/time_ad.php answers; absent: 404. */
  interval?: MemoryAnswer;
  /**
   * Carries stored preferences over from an earlier launch. When it is given, prefs is ignored,
   * because prefs only fills the default backend.
   */
  backend?: MemoryPreferencesBackend;
}

/**
 * Resolves once the interval request has ended, whether it was answered or failed. The first
 * interstitial and app-open loads have been issued by then but stay pending until a test fills or
 * fails them.
 */
async function launch({ prefs = {}, interval, backend = new MemoryPreferencesBackend(prefs) }: Launch = {}) {
  // Drops the previous controller and its app-state listener first, so that the instance getter
  // further down builds a new one, as a new process would.
  Admob.resetForTests();
  await MyStorage.forTests(backend, new MemoryFileSystem()).initialize();
  const ads = new MemoryAdsService();
  const state = new MemoryAppState();
  const http = new MemoryHttpClient();
  if (interval !== undefined) http.answer('offline/time_ad.php', interval);
  adsService.setForTests(ads);
  appState.setForTests(state);
  httpClient.setForTests(http);
  // The constructor reads the stored interval, so the controller may only be created after the
  // storage has been initialized.
  const admob = Admob.instance;
  await admob.initialize();
  return { admob, ads, state, http, backend };
}

type Started = Awaited<ReturnType<typeof launch>>;

/** Lets promise callbacks run without moving the clock. */
async function settle(): Promise<void> {
  // Only microtasks are awaited. A setTimeout here would hang under the faked clock until a test
  // advanced it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The pending interstitial load delivers an ad. */
function fillInterstitial({ ads }: Started): MemoryFullScreenAd {
  // The latest load is the one filled, so calling this after an ad was dismissed fills the load
  // that the dismissal started.
  const load = ads.lastInterstitialLoad;
  if (load === undefined) throw new Error('no interstitial load');
  return load.fill();
}

/** A trigger that shows `ad`: the service puts it on screen, and the reader closes it. */
function showAndClose(admob: Admob, ad: MemoryFullScreenAd): void {
  // Comparing the count makes a trigger held back by the interval fail here, instead of letting
  // the test go on with an ad that was never shown.
  const shows = ad.shows;
  admob.showInterstitialTime();
  expect(ad.shows).toBe(shows + 1);
  // Reporting the ad as shown starts the interval at the current clock time; reporting it as
  // dismissed then releases it and starts the next load.
  ad.showed();
  ad.dismissed();
}

// Without this a faked clock, a listener or a waiting ad would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  Admob.resetForTests();
  adsService.setForTests(undefined);
  appState.setForTests(undefined);
  httpClient.setForTests(undefined);
  MyStorage.resetForTests();
});

// Number() alone would accept "12.5" and "1e4", so the digit pattern has to reject them. Twenty
// nines pass the pattern and fail only as an unsafe integer. -5 is parsed, because the range is
// checked separately.
describe('parseTimeAd', () => {
  it.each([
    ['30000', 30000],
    ['30000\n', 30000],
    ['  +250 \r\n', 250],
    ['-5', -5],
    ['abc', undefined],
    ['12.5', undefined],
    ['1e4', undefined],
    ['30 000', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (body, value) => {
    expect(parseTimeAd(body)).toBe(value);
  });
});

describe('initialize', () => {
  it('starts the service, loads one interstitial and one app-open ad, listens, and asks for the interval', async () => {
    const { ads, state, http } = await launch();
    expect(ads.initializations).toBe(1);
    expect(ads.interstitialLoads.map((load) => load.adUnitId)).toEqual([config.admob.interstitialId]);
    expect(ads.appOpenLoads.map((load) => load.adUnitId)).toEqual([config.admob.appOpenId]);
    expect(state.listeners).toBe(1);
    expect(http.sent.map((request) => [request.method, request.url.split('/apps/novels/')[1]])).toEqual([
      ['GET', 'offline/time_ad.php'],
    ]);
  });

  it('reads the ids once, from the build settings', () => {
    expect([Admob.idBanner, Admob.idInterstitial, Admob.idOpenApp]).toEqual([
      config.admob.bannerId,
      config.admob.interstitialId,
      config.admob.appOpenId,
    ]);
  });
});

describe('the interval from the server', () => {
  const stored = { timeAd: 'i:50000' };
  const day = 24 * 60 * 60 * 1000;
  // Each row holds the answer, the preferences before it, and the interval expected in memory and
  // in storage. An empty body, a failed request or an integer out of range changes nothing, while
  // a body that is no exact integer erases the stored interval. Both limits are inclusive: 10000
  // and 86400000 are taken, 9999 and 86400001 are not.
  it.each([
    ['30000', { status: 200, body: '30000' }, stored, 30000, 'i:30000'],
    ['30000 followed by a line break', { status: 200, body: '30000\n' }, stored, 30000, 'i:30000'],
    ['an empty body', { status: 200, body: '' }, stored, 50000, 'i:50000'],
    ['"abc"', { status: 200, body: 'abc' }, stored, undefined, undefined],
    ['a fraction', { status: 200, body: '30000.5' }, stored, undefined, undefined],
    ['the stored number again', { status: 200, body: '50000' }, stored, 50000, 'i:50000'],
    ['500', { status: 500, body: '30000' }, stored, 50000, 'i:50000'],
    ['no connection', new Error('offline'), stored, 50000, 'i:50000'],
    ['30000 on a fresh installation', { status: 200, body: '30000' }, {}, 30000, 'i:30000'],
    // Out of range: the interval stays as it was, on a fresh installation too.
    ['0', { status: 200, body: '0' }, stored, 50000, 'i:50000'],
    ['-5', { status: 200, body: '-5' }, stored, 50000, 'i:50000'],
    ['-5 on a fresh installation', { status: 200, body: '-5' }, {}, undefined, undefined],
    ['9999, just short of 10 s', { status: 200, body: '9999' }, stored, 50000, 'i:50000'],
    ['10000, exactly 10 s', { status: 200, body: '10000' }, stored, 10000, 'i:10000'],
    ['a day exactly', { status: 200, body: String(day) }, stored, day, `i:${day}`],
    ['a day and a millisecond', { status: 200, body: String(day + 1) }, stored, 50000, 'i:50000'],
    ['a number too large to be exact', { status: 200, body: '9'.repeat(20) }, stored, undefined, undefined],
  ] as const)('answering %s', async (_case, interval, prefs, timeAd, pref) => {
    const { admob, backend } = await launch({ prefs, interval });
    // The controller does not wait for its write to the preferences, so pending callbacks run
    // before the stored value is checked.
    await settle();
    expect(admob.timeAd).toBe(timeAd);
    expect(backend.stored.get('timeAd')).toBe(pref);
  });

  it.each([
    ['0', 'i:0'],
    ['-5', 'i:-5'],
    ['5000', 'i:5000'],
    ['two days', `i:${2 * day}`],
  ])('reads a stored %s, kept before the range was checked, as none', async (_case, timeAd) => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch({ prefs: { timeAd } });
    expect(started.admob.timeAd).toBeUndefined();
    showAndClose(started.admob, fillInterstitial(started));
    const next = fillInterstitial(started);
    // Had 0, -5 or 5000 been honoured, 60 s would be past the interval and the ad would show; the
    // default still holds it back. For two days both outcomes look alike here, so the undefined
    // interval above is what proves the case.
    vi.setSystemTime(launchTime.getTime() + 60 * second);
    started.admob.showInterstitialTime();
    expect(next.shows).toBe(0);
  });

  it('persists: the next launch starts with the number last received', async () => {
    const { backend } = await launch({ interval: { status: 200, body: '30000' } });
    await settle();
    // No interval is answered this time, so the 30000 can only come from the shared backend.
    const next = await launch({ backend });
    expect(next.admob.timeAd).toBe(30000);
  });
});

describe('showInterstitialTime', () => {
  // The gate compares times only once an interstitial has come on screen, so before that the
  // interval is not consulted.
  it('lets the first trigger of a launch through at once, whatever the interval', async () => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch({ prefs: { timeAd: 'i:99999999' } });
    const ad = fillInterstitial(started);
    started.admob.showInterstitialTime();
    expect(ad.shows).toBe(1);
  });

  // An elapsed time equal to the interval still blocks: with 70000 stored, 70000 ms shows nothing
  // and 70001 ms shows the ad.
  it.each([
    ['60 s later nothing', 70000, 60 * second, false],
    ['exactly at the interval nothing', 70000, 70 * second, false],
    ['one millisecond past it the next ad', 70000, 70 * second + 1, true],
    ['71 s later the next ad', 70000, 71 * second, true],
    ['31 s later with the server’s 30000 the next ad', 30000, 31 * second, true],
  ])('after an interstitial came on screen: %s', async (_case, timeAd, later, shown) => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch({ prefs: { timeAd: `i:${timeAd}` } });
    showAndClose(started.admob, fillInterstitial(started));
    const next = fillInterstitial(started);
    // Moves the date without running timers, which is enough because the gate only reads
    // Date.now().
    vi.setSystemTime(launchTime.getTime() + later);
    started.admob.showInterstitialTime();
    expect(next.shows).toBe(shown ? 1 : 0);
  });

  it('counts from the moment the ad came on screen, not from triggers that found none', async () => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch();
    const { admob, ads } = started;
    showAndClose(admob, fillInterstitial(started));
    // The next load fails; a trigger past the interval only asks for another.
    ads.lastInterstitialLoad?.fail();
    // The load started by the dismissal counts as in progress until its issuing call has settled.
    // Without this pause the trigger at 80 s could be ignored instead of asking for the third
    // load.
    await settle();
    vi.setSystemTime(launchTime.getTime() + 80 * second);
    admob.showInterstitialTime();
    expect(ads.interstitialLoads).toHaveLength(3);
    const next = fillInterstitial(started);
    vi.setSystemTime(launchTime.getTime() + 81 * second);
    // The ad on screen at 0 s is 81 s old, so the gate is open. Had the empty trigger at 80 s
    // restarted the count, only 1 s would have passed.
    admob.showInterstitialTime();
    expect(next.shows).toBe(1);
  });

  it('after a failed load shows nothing and loads again; the first trigger after that load shows it', async () => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch();
    const { admob, ads } = started;
    ads.lastInterstitialLoad?.fail();
    expect(admob.interstitialAd).toBeUndefined();
    admob.showInterstitialTime();
    // The trigger that found no ad is not remembered: it starts the second load, and the ad that
    // arrives waits for another trigger.
    expect(ads.interstitialLoads).toHaveLength(2);
    const ad = fillInterstitial(started);
    admob.showInterstitialTime();
    expect(ad.shows).toBe(1);
  });

  it('with the clock set back before the last ad waits until that time plus the interval', async () => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch();
    showAndClose(started.admob, fillInterstitial(started));
    const next = fillInterstitial(started);
    vi.setSystemTime(launchTime.getTime() - 3600 * second);
    // The elapsed time is now -3600 s, which is below any interval, so the gate stays shut.
    started.admob.showInterstitialTime();
    // No interval is stored, so the default applies, and these two steps pin it: 70 s must still
    // be held back and 71 s let through.
    vi.setSystemTime(launchTime.getTime() + 70 * second);
    started.admob.showInterstitialTime();
    expect(next.shows).toBe(0);
    vi.setSystemTime(launchTime.getTime() + 71 * second);
    started.admob.showInterstitialTime();
    expect(next.shows).toBe(1);
  });

  it('releases a dismissed ad, loads the next at once, and never shows the released one again', async () => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch();
    const { admob, ads } = started;
    const ad = fillInterstitial(started);
    showAndClose(admob, ad);
    expect(ad.disposed).toBe(true);
    expect(admob.interstitialShowing).toBe(false);
    expect(ads.interstitialLoads).toHaveLength(2);
    // The second load is deliberately left unfilled, so the controller still holds the dismissed
    // ad. The interval has passed too, which leaves only the record of spent ads to stop a second
    // show.
    vi.setSystemTime(launchTime.getTime() + 100 * second);
    admob.showInterstitialTime();
    expect(ad.shows).toBe(1);
  });

  it('treats an ad that failed to show like a dismissed one, and keeps the time of the last one shown', async () => {
    vi.useFakeTimers({ now: launchTime });
    const started = await launch();
    const { admob, ads } = started;
    const ad = fillInterstitial(started);
    admob.showInterstitialTime();
    ad.failedToShow();
    expect(ad.disposed).toBe(true);
    // The time is set when an ad reports being on screen, which this one never did.
    expect(admob.interstitialShownAt).toBeUndefined();
    expect(ads.interstitialLoads).toHaveLength(2);
    // Nothing came on screen, so the gate still lets the next trigger through.
    const next = fillInterstitial(started);
    admob.showInterstitialTime();
    expect(next.shows).toBe(1);
  });

  it('issues one load at a time', async () => {
    const { admob, ads } = await launch();
    const first = admob.loadInterstitial();
    // The first call marks the load as in progress before it awaits anything, so this one returns
    // at once. The expected two loads are the one from the launch and one from this pair.
    const second = admob.loadInterstitial();
    await Promise.all([first, second]);
    expect(ads.interstitialLoads).toHaveLength(2);
  });
});

describe('app-open ads', () => {
  async function withAppOpen(loadedAgo = 0) {
    // Faked before the launch so that the ad's load time and the later 100 ms wait both follow the
    // test's clock.
    vi.useFakeTimers({ now: launchTime });
    const started = await launch();
    const ad = started.ads.lastAppOpenLoad?.fill();
    if (ad === undefined) throw new Error('no app-open load');
    // Ages the ad: it was filled at launch time, and the clock now jumps ahead by loadedAgo.
    vi.setSystemTime(launchTime.getTime() + loadedAgo);
    return { ...started, ad };
  }

  it('shows a fresh ad 100 ms after a return to the foreground', async () => {
    const { state, ad, admob } = await withAppOpen();
    state.send('background');
    state.send('foreground');
    // The async variant also runs promise callbacks, which is needed because the ad is shown in
    // code that continues after an awaited timer.
    await vi.advanceTimersByTimeAsync(99);
    expect(ad.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ad.shows).toBe(1);
    ad.showed();
    expect(admob.appOpenShowing).toBe(true);
    ad.dismissed();
    expect(admob.appOpenShowing).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(admob.appOpenAd).toBeUndefined();
  });

  it('discards an ad loaded 4 h 1 s before the return, asks for a new one and shows nothing', async () => {
    // One second past the limit is enough, as only an ad older than four hours is discarded; one
    // exactly that old would still be shown.
    const { state, ad, ads } = await withAppOpen(4 * 3600 * second + second);
    state.send('foreground');
    await vi.advanceTimersByTimeAsync(200);
    expect(ad.shows).toBe(0);
    expect(ad.disposed).toBe(true);
    expect(ads.appOpenLoads).toHaveLength(2);
  });

  it('shows no app-open ad while an interstitial is on screen', async () => {
    const started = await withAppOpen();
    const interstitial = fillInterstitial(started);
    started.admob.showInterstitialTime();
    interstitial.showed();
    // No move to the background comes first, so the return is not taken for the end of the app's
    // own ad, and the check for an interstitial on screen has to stop it.
    started.state.send('foreground');
    await vi.advanceTimersByTimeAsync(200);
    expect(started.ad.shows).toBe(0);
  });

  it('shows no app-open ad when an interstitial is asked for during the 100 ms wait', async () => {
    const started = await withAppOpen();
    const interstitial = fillInterstitial(started);
    started.state.send('foreground');
    // The interstitial never reports being on screen here. The request alone must count as busy
    // when the app-open wait ends.
    started.admob.showInterstitialTime();
    await vi.advanceTimersByTimeAsync(200);
    expect(interstitial.shows).toBe(1);
    expect(started.ad.shows).toBe(0);
  });

  it('shows no interstitial while the app-open ad is on screen', async () => {
    const started = await withAppOpen();
    const interstitial = fillInterstitial(started);
    started.state.send('foreground');
    await vi.advanceTimersByTimeAsync(100);
    started.ad.showed();
    started.admob.showInterstitialTime();
    expect(interstitial.shows).toBe(0);
  });

  it('shows none when the app only comes back from behind its own interstitial', async () => {
    const started = await withAppOpen();
    const interstitial = fillInterstitial(started);
    started.admob.showInterstitialTime();
    interstitial.showed();
    // Android pauses the app under the ad; the ad is dismissed before the app resumes.
    started.state.send('background');
    // Nothing is on screen any more when the app resumes, so only the note made at the move to the
    // background can tell this return from a real one.
    interstitial.dismissed();
    started.state.send('foreground');
    await vi.advanceTimersByTimeAsync(200);
    expect(started.ad.shows).toBe(0);
    // A later real return shows it.
    started.state.send('background');
    // The note was used up by the previous return, so this one counts as real.
    started.state.send('foreground');
    await vi.advanceTimersByTimeAsync(100);
    expect(started.ad.shows).toBe(1);
  });

  it('after one was dismissed, shows the next only when a move to the background loaded one', async () => {
    const { state, ad, ads } = await withAppOpen();
    state.send('foreground');
    await vi.advanceTimersByTimeAsync(100);
    ad.showed();
    ad.dismissed();
    // Unlike an interstitial, a dismissed app-open ad does not start the next load itself.
    expect(ads.appOpenLoads).toHaveLength(1);
    // Back without having been in the background: none loaded, so one is asked for and nothing shown.
    state.send('foreground');
    await vi.advanceTimersByTimeAsync(200);
    expect(ads.appOpenLoads).toHaveLength(2);
    ads.lastAppOpenLoad?.fail();
    state.send('background');
    expect(ads.appOpenLoads).toHaveLength(3);
    const next = ads.lastAppOpenLoad?.fill();
    state.send('foreground');
    await vi.advanceTimersByTimeAsync(100);
    expect(next?.shows).toBe(1);
  });

  it('asks for no second ad while one waits or is being loaded', async () => {
    const { state, ads } = await withAppOpen();
    // The ad filled at launch is still waiting, so neither move to the background starts another
    // load.
    state.send('background');
    state.send('background');
    expect(ads.appOpenLoads).toHaveLength(1);
  });
});
