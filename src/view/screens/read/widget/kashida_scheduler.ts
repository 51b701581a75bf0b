// When paragraphs are stretched with kashida: never before a chapter's first screenful is painted, then
// those in view and up to a screen above and below, nearest first, a few at a time within a time budget,
// so that opening and scrolling a chapter keep their pace. A few are measured in one frame and drawn in
// the next, and whether what was drawn holds is checked in the frame after that. Each paragraph does its
// own measuring and drawing (item.tsx); this decides who goes when, and orders each frame's work so that
// every read comes before every write: the frame's only layout is the one the browser makes to paint it.
import { createContext } from 'react';
import { flushSync } from 'react-dom';

export interface KashidaTarget {
  /** Whether what the paragraph shows was made for the layout of now (nothing to do). */
  readonly current: () => boolean;
  /** Reads the paragraph's plain layout and decides its lines; in a frame that draws nothing. */
  readonly plan: () => unknown;
  /** Draws what `plan` decided, in the next frame; nothing if the paragraph changed meanwhile. */
  readonly apply: (plan: unknown) => void;
  /**
   * In a frame after `apply`: reads whether what it drew holds, and answers what to draw instead if not
   * (nothing when it holds or was replaced meanwhile).
   */
  readonly check: () => (() => void) | undefined;
}

interface Near {
  readonly target: KashidaTarget;
  /** How far outside the view it stood when last seen, in pixels; 0 in view. */
  distance: number;
}

/**
 * Measuring time a frame may spend (one paragraph always goes). Drawing them in the next frame costs
 * about as much again, with that frame's layout, which the page pays for at every change.
 */
const budgetMs = 3;
/**
 * A scroll faster than this, in pixels a millisecond (a fling: two screens a second and more), is not
 * read while it moves: stretching waits until it slows, so that its frames stay as quick as without.
 */
const flingPxPerMs = 2;
/** A letter and a tatweel, to know whether the face they are drawn in has arrived. */
const probeText = 'بـ';

export class KashidaScheduler {
  private readonly targets = new Map<Element, KashidaTarget>();
  private readonly near = new Map<Element, Near>();
  /** Drawn stretched, to be checked in the next frame. */
  private readonly unchecked = new Set<Element>();
  /** Measured, to be drawn in the next frame. */
  private planned: [Element, KashidaTarget, unknown][] = [];
  private observer: IntersectionObserver | undefined;
  private root: Element | null = null;
  /** Where the scroll view stood at the last frame that ran, and when. */
  private lastScroll: { readonly top: number; readonly at: number } | undefined;
  private frame = 0;

  /** Starts watching, in `root`, the scroll view the paragraphs move in; until `stop`. */
  start(root: Element | null): void {
    this.stop();
    this.root = root;
    // Its first report comes after the frame that drew the paragraph: the first screenful is never held.
    const observer = new IntersectionObserver((entries) => this.seen(entries), {
      root,
      rootMargin: '100% 0px',
    });
    this.observer = observer;
    for (const element of this.targets.keys()) observer.observe(element);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.near.clear();
    this.unchecked.clear();
    this.planned = [];
    this.lastScroll = undefined;
  }

  observe(element: Element, target: KashidaTarget): void {
    this.targets.set(element, target);
    this.observer?.observe(element);
  }

  unobserve(element: Element): void {
    this.targets.delete(element);
    this.near.delete(element);
    this.unchecked.delete(element);
    this.planned = this.planned.filter(([planned]) => planned !== element);
    this.observer?.unobserve(element);
  }

  /** The layout changed (size, face, width): the paragraphs near the view are done again. */
  invalidate(): void {
    this.schedule();
  }

  private seen(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const target = this.targets.get(entry.target);
      if (target === undefined) continue;
      if (!entry.isIntersecting) {
        this.near.delete(entry.target);
        continue;
      }
      const rect = entry.boundingClientRect;
      const view = entry.rootBounds;
      const distance = view === null ? 0 : Math.max(0, view.top - rect.bottom, rect.top - view.bottom);
      this.near.set(entry.target, { target, distance });
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== 0 || this.observer === undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.run();
    });
  }

  private run(): void {
    const fixes: (() => void)[] = [];
    for (const element of this.unchecked) {
      const fix = this.targets.get(element)?.check();
      if (fix !== undefined) fixes.push(fix);
    }
    this.unchecked.clear();
    // A frame either measures or draws what the last one measured: the two never add up in one frame.
    const drawn = this.planned;
    this.planned = [];
    if (drawn.length === 0) this.planNearest();
    if (fixes.length > 0 || drawn.length > 0)
      // Drawn before this frame is painted.
      flushSync(() => {
        for (const fix of fixes) fix();
        for (const [element, target, plan] of drawn) {
          target.apply(plan);
          this.unchecked.add(element);
        }
      });
    if (drawn.length > 0 || this.planned.length > 0) this.schedule();
  }

  /** Measures the paragraphs nearest the view that wait, within the budget, unless a fling is moving. */
  private planNearest(): void {
    const pending = [...this.near]
      .filter(([, near]) => !near.target.current())
      .sort((a, b) => a[1].distance - b[1].distance);
    const first = pending[0];
    if (first === undefined) return;
    if (this.flinging()) {
      this.schedule();
      return;
    }
    if (!this.fontArrived(first[0])) return;
    const start = performance.now();
    for (const [element, near] of pending) {
      this.planned.push([element, near.target, near.target.plan()]);
      if (performance.now() - start > budgetMs) break;
    }
  }

  /** Whether the scroll view moved faster than a reader reads since the last frame that ran. */
  private flinging(): boolean {
    if (this.root === null) return false;
    const sample = { top: this.root.scrollTop, at: performance.now() };
    const last = this.lastScroll;
    this.lastScroll = sample;
    if (last === undefined) return false;
    return Math.abs(sample.top - last.top) / Math.max(1, sample.at - last.at) > flingPxPerMs;
  }

  /** Measured in a face still on its way, the lines would be wrong once it arrives: waits for it. */
  private fontArrived(element: Element): boolean {
    const style = getComputedStyle(element);
    const font = `${style.fontSize} ${style.fontFamily.split(',')[0] ?? ''}`;
    if (document.fonts.check(font, probeText)) return true;
    void document.fonts.load(font, probeText).then(
      () => this.schedule(),
      () => undefined,
    );
    return false;
  }
}

/** The reading page's scheduler while kashida justification is on; null while it is off. */
export const KashidaContext = createContext<KashidaScheduler | null>(null);
