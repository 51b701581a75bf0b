// When paragraphs are stretched with kashida: never before a chapter's first screenful is painted, then
// those in view and up to a screen above and below, nearest first, a few each frame within a time budget,
// so that opening and scrolling a chapter keep their pace. Each paragraph does its own measuring and
// drawing (item.tsx); this decides who goes when.
import { createContext } from 'react';
import { flushSync } from 'react-dom';

export interface KashidaTarget {
  /** Whether what the paragraph shows was made for the layout of now (nothing to do). */
  readonly current: () => boolean;
  /** Reads the paragraph's plain layout and decides its lines; in the frame, before any `apply`. */
  readonly plan: () => unknown;
  /** Draws what `plan` decided. */
  readonly apply: (plan: unknown) => void;
}

interface Near {
  readonly target: KashidaTarget;
  /** How far outside the view it stood when last seen, in pixels; 0 in view. */
  distance: number;
}

/** Measuring time a frame may spend; drawing the measured paragraphs costs about as much again. */
const budgetMs = 3;
/** A letter and a tatweel, to know whether the face they are drawn in has arrived. */
const probeText = 'بـ';

export class KashidaScheduler {
  private readonly targets = new Map<Element, KashidaTarget>();
  private readonly near = new Map<Element, Near>();
  private observer: IntersectionObserver | undefined;
  private frame = 0;

  /** Starts watching, in `root`, the scroll view the paragraphs move in; until `stop`. */
  start(root: Element | null): void {
    this.stop();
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
  }

  observe(element: Element, target: KashidaTarget): void {
    this.targets.set(element, target);
    this.observer?.observe(element);
  }

  unobserve(element: Element): void {
    this.targets.delete(element);
    this.near.delete(element);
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
    const pending = [...this.near]
      .filter(([, near]) => !near.target.current())
      .sort((a, b) => a[1].distance - b[1].distance);
    const first = pending[0];
    if (first === undefined) return;
    // Measured in a face still on its way, the lines would be wrong once it arrives.
    const style = getComputedStyle(first[0]);
    const font = `${style.fontSize} ${style.fontFamily.split(',')[0] ?? ''}`;
    if (!document.fonts.check(font, probeText)) {
      void document.fonts.load(font, probeText).then(
        () => this.schedule(),
        () => undefined,
      );
      return;
    }
    const start = performance.now();
    const batch: [KashidaTarget, unknown][] = [];
    for (const [, near] of pending) {
      batch.push([near.target, near.target.plan()]);
      if (performance.now() - start > budgetMs) break;
    }
    // Drawn, fitted and drawn again before this frame is painted.
    flushSync(() => {
      for (const [target, plan] of batch) target.apply(plan);
    });
    if (batch.length < pending.length) this.schedule();
  }
}

/** The reading page's scheduler while kashida justification is on; null while it is off. */
export const KashidaContext = createContext<KashidaScheduler | null>(null);
