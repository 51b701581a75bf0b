import type { ReviewService } from './review';

/** A browser has no store to review the app in. */
export class BrowserReview implements ReviewService {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
