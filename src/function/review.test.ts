import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStorage } from '@/classes/storage';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { reviewService } from '@/platform/review/create_review';
import { MemoryReview } from '@/platform/review/memory_review';
import { reviewInApp, wholeDaysBetween } from './review';
import { formatLocalIsoDateTime } from './review_date';

const hour = 3_600_000;
const day = 24 * hour;
const installed = new Date(2024, 4, 1, 12, 0, 0).getTime();

let review: MemoryReview;

async function start(stored?: string) {
  const prefs = new MemoryPreferencesBackend(stored === undefined ? {} : { review: `s:${stored}` });
  const storage = MyStorage.forTests(prefs, new MemoryFileSystem());
  await storage.initialize();
  return storage.shared;
}

/** One return from a novel at `at`, on a device whose clock shows that time. */
async function returnAt(at: number): Promise<void> {
  vi.setSystemTime(at);
  await reviewInApp();
}

beforeEach(() => {
  vi.useFakeTimers();
  review = new MemoryReview();
  reviewService.setForTests(review);
});

afterEach(() => {
  vi.useRealTimers();
  reviewService.setForTests(undefined);
  MyStorage.resetForTests();
});

describe('wholeDaysBetween', () => {
  it.each([
    [0, 0],
    [day - 1, 0],
    [day, 1],
    [2 * day - 1, 1],
    [2 * day, 2],
    [-1, 0],
    [-day, -1],
  ])('%d ms apart is %d whole days', (apart, days) => {
    expect(wholeDaysBetween(installed, installed + apart)).toBe(days);
  });
});

describe('reviewInApp', () => {
  it('first return: records the time and asks for nothing', async () => {
    const shared = await start();
    await returnAt(installed);
    expect(shared.getString('review')).toBe(formatLocalIsoDateTime(new Date(installed)));
    expect(review.availabilityChecks).toBe(0);
    expect(review.requests).toBe(0);
  });

  it.each([
    ['a day later', installed + day, 0, false],
    ['a hair under 2 days later', installed + 2 * day - 1, 0, false],
    ['2 days later', installed + 2 * day, 1, true],
    ['a month later', installed + 30 * day, 1, true],
    ['with the clock set back an hour', installed - hour, 0, false],
    ['with the clock set back 3 days', installed - 3 * day, 0, false],
  ])('a return %s asks %d times and rewrites the time: %s', async (_case, at, requests, rewritten) => {
    const recorded = formatLocalIsoDateTime(new Date(installed));
    const shared = await start(recorded);
    await returnAt(at);
    expect(review.requests).toBe(requests);
    expect(shared.getString('review')).toBe(rewritten ? formatLocalIsoDateTime(new Date(at)) : recorded);
  });

  it('day 0, 1, 2 and 3: one prompt, at day 2, and the next 2 days after it', async () => {
    const shared = await start();
    for (const at of [0, 1, 2, 3, 4].map((n) => installed + n * day)) await returnAt(at);
    expect(review.requests).toBe(2);
    expect(shared.getString('review')).toBe(formatLocalIsoDateTime(new Date(installed + 4 * day)));
  });

  it('an unavailable store asks for nothing but still records the check', async () => {
    review.available = false;
    const shared = await start(formatLocalIsoDateTime(new Date(installed)));
    await returnAt(installed + 2 * day);
    expect(review.availabilityChecks).toBe(1);
    expect(review.requests).toBe(0);
    expect(shared.getString('review')).toBe(formatLocalIsoDateTime(new Date(installed + 2 * day)));
  });

  it('a store that fails asks for nothing more and records the check', async () => {
    const failing = new MemoryReview();
    failing.isAvailable = () => Promise.reject(new Error('no store'));
    reviewService.setForTests(failing);
    const shared = await start(formatLocalIsoDateTime(new Date(installed)));
    await expect(returnAt(installed + 3 * day)).resolves.toBeUndefined();
    expect(shared.getString('review')).toBe(formatLocalIsoDateTime(new Date(installed + 3 * day)));
  });

  it('a prompt that fails is no failure of the rule', async () => {
    review.requestReview = () => Promise.reject(new Error('Request review failed'));
    await start(formatLocalIsoDateTime(new Date(installed)));
    await expect(returnAt(installed + 2 * day)).resolves.toBeUndefined();
  });

  it.each(['', 'not a date', '2024-02-30T10:00:00', '1714554187045'])(
    'a stored %j counts as never checked: rewritten with now, no prompt',
    async (stored) => {
      const shared = await start(stored);
      await returnAt(installed + 10 * day);
      expect(review.requests).toBe(0);
      expect(shared.getString('review')).toBe(formatLocalIsoDateTime(new Date(installed + 10 * day)));
    },
  );

  it('reads the microseconds earlier versions wrote', async () => {
    await start('2024-05-01T12:00:00.000123');
    await returnAt(installed + 2 * day);
    expect(review.requests).toBe(1);
  });
});
