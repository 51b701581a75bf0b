// Handles for the browser tests on pieces that no screen opens yet (built only into the test build:
// VITE_TEST_HOOKS=true; a production build leaves this module out).
import { Screen } from './classes/screen';
import { showToast } from './function/toast';
import { checkOutsideUrl } from './function/url_gate';
import { adsService } from './platform/ads/create_ads_service';
import {
  configureSimulatedAds,
  simulatedAdsDefaults,
  type SimulatedAdCall,
  type SimulatedAdsScript,
} from './platform/ads/simulated_ads_script';
import { SimulatedAdsService } from './platform/ads/simulated_ads_service';
import { reviewService } from './platform/review/create_review';
import { MemoryReview } from './platform/review/memory_review';
import { speechService } from './platform/speech/create_speech';
import { MemorySpeech } from './platform/speech/memory_speech';
import type { SpeechOptions } from './platform/speech/speech';
import { volumeKeys } from './platform/volume_keys/create_volume_keys';
import { MemoryVolumeKeys } from './platform/volume_keys/memory_volume_keys';
import type { VolumeKey } from './platform/volume_keys/volume_keys';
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
  /** The simulated ads service: every call the app made, and a new script for what follows. */
  ads: {
    calls(): readonly SimulatedAdCall[];
    script(script: SimulatedAdsScript): void;
  };
  /** Puts an in-memory store review facility in place of the browser's (which has none). */
  useMemoryReview(available: boolean): void;
  /** How many prompts the in-memory review facility was asked for. */
  reviewRequests(): number;
  /** An in-memory speech engine in place of the browser's, whose progress the test drives. */
  speech: {
    use(options?: { arabic?: boolean; refuses?: boolean }): void;
    /** Every text it was asked to say. */
    spoken(): readonly string[];
    /** The text being said, null when silent. */
    current(): string | null;
    /** Ends the utterance being said; false when nothing was being said. */
    finish(): boolean;
    /** How the last text was to be said (speed, voice). */
    lastOptions(): SpeechOptions | null;
  };
  /** Volume keys in a browser, which has none: presses the test sends. */
  volumeKeys: {
    use(): void;
    listening(): boolean;
    press(key: VolumeKey): void;
  };
}

/** Set by a test before the page loads (an init script), to script the ads from the very first load. */
const scriptGlobal = 'taloraAdsScript';
/** Whatever a test does not script loads no test ad, so that none covers a test about something else. */
const quietAds: SimulatedAdsScript = { interstitial: 'no-fill', appOpen: 'no-fill', banner: 'no-fill' };

function simulatedAds(): SimulatedAdsService {
  const service = adsService();
  if (!(service instanceof SimulatedAdsService)) throw new Error('The ads service is not the simulated one.');
  return service;
}

function playScript(script: SimulatedAdsScript): void {
  if (script.apiLevel !== undefined)
    configureSimulatedAds({ ...simulatedAdsDefaults(), apiLevel: script.apiLevel });
  simulatedAds().setScript(script);
}

export function installTestHooks(): void {
  const given = (window as unknown as Record<string, unknown>)[scriptGlobal];
  playScript({
    ...quietAds,
    ...(typeof given === 'object' && given !== null ? (given as SimulatedAdsScript) : {}),
  });
  const review = new MemoryReview();
  const speech = new MemorySpeech();
  const keys = new MemoryVolumeKeys();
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
    ads: {
      calls: () => [...simulatedAds().calls],
      script: playScript,
    },
    useMemoryReview(available) {
      review.available = available;
      reviewService.setForTests(review);
    },
    reviewRequests: () => review.requests,
    speech: {
      use({ arabic = true, refuses = false } = {}) {
        speech.arabic = arabic;
        speech.refuses = refuses;
        speechService.setForTests(speech);
      },
      spoken: () => [...speech.spoken],
      current: () => speech.current ?? null,
      finish: () => speech.finish(),
      lastOptions: () => speech.options.at(-1) ?? null,
    },
    volumeKeys: {
      use: () => volumeKeys.setForTests(keys),
      listening: () => keys.listening,
      press: (key) => keys.press(key),
    },
  };
  (window as unknown as { taloraTest: TestHooks }).taloraTest = hooks;
}
