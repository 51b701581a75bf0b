// A stand-in for the browser's session history in tests of the back-button facility.

/**
 * A history that moves as Chromium's does: pushState at once, while go() and back() pick their target
 * entry when called but only reach it in a later task, firing popstate then. A push issued in between
 * is therefore stepped over, which is where pushes and pops issued in one task used to fall out of step.
 */
export class FakeHistory extends EventTarget {
  entries: unknown[];
  index: number;
  /** Where the app's page stands: the first of the entries the app owns. */
  private readonly appIndex: number;

  /** By default the app was opened from another page; `firstInTab` opens it in a new tab. */
  constructor({ firstInTab = false }: { firstInTab?: boolean } = {}) {
    super();
    this.entries = firstInTab ? ['app'] : ['outside', 'app'];
    this.index = this.entries.length - 1;
    this.appIndex = this.index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  back(): void {
    this.go(-1);
  }

  /** A move past either end of the history does nothing at all, as in a browser. */
  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => {
      if (target < 0 || target >= this.entries.length || target === this.index) return;
      this.index = target;
      this.dispatchEvent(new Event('popstate'));
    }, 0);
  }

  /** Entries the app owns above the page's first one. */
  get appDepth(): number {
    return this.index - this.appIndex;
  }
}
