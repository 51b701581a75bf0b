import type { ReviewService } from './review';

/** A review facility for tests: its availability is set, and the requests it was given are counted. */
export class MemoryReview implements ReviewService {
  available = true;
  availabilityChecks = 0;
  requests = 0;

  isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}
