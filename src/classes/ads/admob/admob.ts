// The interstitial and app-open ad controller, one per process.
// For now both operations are placeholders, so that their callers can be written and tested; the ads
// work replaces their bodies (loading, the time gate, the ads service) without changing the signatures.

export class Admob {
  private static _instance: Admob | undefined;

  static get instance(): Admob {
    Admob._instance ??= new Admob();
    return Admob._instance;
  }

  static resetForTests(): void {
    Admob._instance = undefined;
  }

  private constructor() {}

  /** Started once at start-up and not waited for. */
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows an interstitial when the interval since the last one allows it; never waits. */
  showInterstitialTime(): void {}
}
