// Handles for the browser tests on pieces that no screen opens yet (built only into the test build:
// VITE_TEST_HOOKS=true; a production build leaves this module out).
import { Screen } from './classes/screen';
import { showToast } from './function/toast';
import { checkOutsideUrl } from './function/url_gate';
import { reviewService } from './platform/review/create_review';
import { MemoryReview } from './platform/review/memory_review';
import { bSheetNormal } from './view/bottom_sheet/normal';
import { dialogLoading } from './view/dialog/dialog_loading';

export interface TestHooks {
  /** Opens the loading dialog; `loadingResult` holds its result once it has closed. */
  openLoading(): void;
  loadingResult: boolean | undefined;
  closeTop(): void;
  /** A message sheet whose button only counts its presses. */
  openMessage(text: string, title: string): void;
  messagePresses: number;
  toast(text: string): void;
  /** The URL gate, so that the browser tests judge its table with the page's own URL parser. */
  checkOutsideUrl(text: string): URL;
  /** Puts an in-memory store review facility in place of the browser's (which has none). */
  useMemoryReview(available: boolean): void;
  /** How many prompts the in-memory review facility was asked for. */
  reviewRequests(): number;
}

export function installTestHooks(): void {
  const review = new MemoryReview();
  const hooks: TestHooks = {
    loadingResult: undefined,
    openLoading() {
      hooks.loadingResult = undefined;
      void dialogLoading().then((result) => (hooks.loadingResult = result));
    },
    closeTop: () => Screen.back(),
    messagePresses: 0,
    openMessage(text, title) {
      void bSheetNormal(text, () => hooks.messagePresses++, 'حسنا', title);
    },
    toast: showToast,
    checkOutsideUrl,
    useMemoryReview(available) {
      review.available = available;
      reviewService.setForTests(review);
    },
    reviewRequests: () => review.requests,
  };
  (window as unknown as { taloraTest: TestHooks }).taloraTest = hooks;
}
