// Handles for the browser tests on pieces that no screen opens yet (built only into the test build:
// VITE_TEST_HOOKS=true; a production build leaves this module out).
import { Screen } from './classes/screen';
import { showToast } from './function/toast';
import { checkOutsideUrl } from './function/url_gate';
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
}

export function installTestHooks(): void {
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
  };
  (window as unknown as { taloraTest: TestHooks }).taloraTest = hooks;
}
