import { definePlatformFacility } from '@/platform/facility';
import { BrowserReview } from './browser_review';
import type { ReviewService } from './review';

export const reviewService = definePlatformFacility<ReviewService>({
  name: 'review',
  browser: () => new BrowserReview(),
  android: async () => new (await import('./capacitor_review')).CapacitorReview(),
});
