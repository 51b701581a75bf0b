// When to ask the store for its review prompt: at most once every 2 whole days, never on the first return
// from a novel after installation, and never while the device's clock stands before the last check.
import { preferenceKeys } from '@/classes/preference_keys';
import { MyStorage } from '@/classes/storage';
import { reviewService } from '@/platform/review/create_review';
import { formatLocalIsoDateTime, parseIsoDateTime } from './review_date';

export const reviewIntervalDays = 2;
const dayMs = 86_400_000;

/** Whole days from the recorded check to now, truncated towards zero (negative when the clock went back). */
export function wholeDaysBetween(recorded: number, now: number): number {
  // "+ 0" turns the -0 of a moment earlier into a plain 0.
  return Math.trunc((now - recorded) / dayMs) + 0;
}

/** Run each time the reader is back on the home list from a novel's chapters. Never rejects. */
export async function reviewInApp(): Promise<void> {
  const now = new Date();
  const shared = MyStorage.instance.shared;
  const key = preferenceKeys.review.key;
  const stored = shared.getString(key);
  // A text that is no date (damaged, or written by something else) counts as no check at all.
  const recorded = stored === undefined ? undefined : parseIsoDateTime(stored);
  if (recorded !== undefined) {
    if (wholeDaysBetween(recorded, now.getTime()) < reviewIntervalDays) return;
    try {
      const review = reviewService();
      // Not waited for: the store shows its prompt, or not, in its own time.
      if (await review.isAvailable()) void review.requestReview().catch(() => undefined);
    } catch {
      // An unavailable store only skips the prompt; the check is still recorded below.
    }
  }
  // A lost write only means the next return checks again; nothing the reader needs to hear of.
  void shared.setString(key, formatLocalIsoDateTime(now));
}
