// A stand-in for the browser's session history in tests of the back-button facility.

/**
 * A history that moves as Chromium's does: pushState at once, while go() and back() pick their target
 * entry when called but only reach it in a later task, firing popstate then. A push issued in between
 * is therefore stepped over, which is where pushes and pops issued in one task used to fall out of step.
 */
export class FakeHistory extends EventTarget {
  entries: unknown[] = ['outside', 'app'];
  index = 1;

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

  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => {
      const next = Math.min(this.entries.length - 1, Math.max(0, target));
      if (next === this.index) return;
      this.index = next;
      this.dispatchEvent(new Event('popstate'));
    }, 0);
  }

  /** Entries the app owns above the page's first one. */
  get appDepth(): number {
    return this.index - 1;
  }
}
