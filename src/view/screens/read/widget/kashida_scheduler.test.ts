import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KashidaScheduler } from './kashida_scheduler';
import type { KashidaTarget } from './kashida_scheduler';

// The browser's frames, clock, intersection reports and fonts, driven by hand.
let frames: FrameRequestCallback[] = [];
let now = 0;
let report: ((entries: IntersectionObserverEntry[]) => void) | undefined;
let fontsReady = true;

function runFrame(): void {
  const due = frames;
  frames = [];
  for (const callback of due) callback(now);
}

beforeEach(() => {
  frames = [];
  now = 0;
  report = undefined;
  fontsReady = true;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
        report = callback;
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { check: () => fontsReady, load: () => Promise.resolve([]) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A paragraph that records what the scheduler asks of it; planning one takes `planMs`. */
function paragraph(name: string, log: string[], planMs = 1) {
  const element = document.createElement('p');
  let done = false;
  let holds = true;
  const target: KashidaTarget = {
    current: () => done,
    plan: () => {
      now += planMs;
      log.push(`plan ${name}`);
      return name;
    },
    apply: (plan) => {
      done = true;
      log.push(`apply ${String(plan)}`);
    },
    check: () => {
      log.push(`check ${name}`);
      return holds ? undefined : () => log.push(`plain ${name}`);
    },
  };
  return {
    element,
    target,
    breaks: () => {
      holds = false;
    },
  };
}

/** The observer's report that these paragraphs stand that far from the view (0: in it). */
function near(...items: [Element, number][]): void {
  report?.(
    items.map(
      ([target, distance]) =>
        ({
          target,
          isIntersecting: true,
          boundingClientRect: { top: 700 + distance, bottom: 800 + distance },
          rootBounds: { top: 0, bottom: 700 },
        }) as unknown as IntersectionObserverEntry,
    ),
  );
}

describe('KashidaScheduler', () => {
  it('does nothing until the paragraphs are reported near the view, then measures the nearest first and draws them in the next frame', () => {
    const log: string[] = [];
    const scheduler = new KashidaScheduler();
    const far = paragraph('far', log);
    const close = paragraph('close', log);
    scheduler.observe(far.element, far.target);
    scheduler.observe(close.element, close.target);
    scheduler.start(document.createElement('div'));
    scheduler.invalidate();
    runFrame();
    expect(log).toEqual([]);

    near([far.element, 500], [close.element, 0]);
    runFrame();
    expect(log).toEqual(['plan close', 'plan far']);
    runFrame();
    expect(log).toEqual(['plan close', 'plan far', 'apply close', 'apply far']);
  });

  it('measures within the frame budget, one paragraph at least, and goes on after drawing them', () => {
    const log: string[] = [];
    const scheduler = new KashidaScheduler();
    const items = ['a', 'b', 'c'].map((name) => paragraph(name, log, 2));
    for (const item of items) scheduler.observe(item.element, item.target);
    scheduler.start(document.createElement('div'));
    near(...items.map((item, i): [Element, number] => [item.element, i * 10]));
    const frames: string[][] = [];
    for (let i = 0; i < 6; i++) {
      runFrame();
      frames.push(log.splice(0));
    }
    // 2 ms each: after the second the 3 ms are spent.
    expect(frames).toEqual([
      ['plan a', 'plan b'],
      ['apply a', 'apply b'],
      ['check a', 'check b', 'plan c'],
      ['apply c'],
      ['check c'],
      [],
    ]);
  });

  it('checks what it drew a frame later, before measuring, and draws the fixes in that frame', () => {
    const log: string[] = [];
    const scheduler = new KashidaScheduler();
    const first = paragraph('first', log, 5);
    const second = paragraph('second', log, 5);
    scheduler.observe(first.element, first.target);
    scheduler.observe(second.element, second.target);
    scheduler.start(document.createElement('div'));
    near([first.element, 0], [second.element, 10]);
    runFrame();
    runFrame();
    first.breaks();
    log.length = 0;
    runFrame();
    expect(log).toEqual(['check first', 'plan second', 'plain first']);
  });

  it('waits for the face to arrive before measuring', async () => {
    const log: string[] = [];
    const scheduler = new KashidaScheduler();
    const item = paragraph('a', log);
    scheduler.observe(item.element, item.target);
    scheduler.start(document.createElement('div'));
    fontsReady = false;
    near([item.element, 0]);
    runFrame();
    expect(log).toEqual([]);
    fontsReady = true;
    await Promise.resolve();
    runFrame();
    expect(log).toEqual(['plan a']);
  });

  it('does not measure while a fling moves the view, and does once it slows', () => {
    const log: string[] = [];
    const scheduler = new KashidaScheduler();
    const root = document.createElement('div');
    let top = 0;
    Object.defineProperty(root, 'scrollTop', { get: () => top });
    const items = ['a', 'b'].map((name) => paragraph(name, log, 0));
    for (const item of items) scheduler.observe(item.element, item.target);
    scheduler.start(root);
    near([items[0]?.element as Element, 0]);
    runFrame();
    runFrame();
    expect(log).toEqual(['plan a', 'apply a']);
    log.length = 0;

    near([items[1]?.element as Element, 0]);
    // 160 px in 16 ms: a fling.
    now += 16;
    top = 160;
    runFrame();
    expect(log).toEqual(['check a']);
    log.length = 0;
    // 16 px in 16 ms: reading speed.
    now += 16;
    top = 176;
    runFrame();
    expect(log).toEqual(['plan b']);
  });

  it('forgets a paragraph that is no longer observed, even once measured, and everything once stopped', () => {
    const log: string[] = [];
    const scheduler = new KashidaScheduler();
    const gone = paragraph('gone', log);
    const kept = paragraph('kept', log);
    scheduler.observe(gone.element, gone.target);
    scheduler.observe(kept.element, kept.target);
    scheduler.start(document.createElement('div'));
    near([gone.element, 0], [kept.element, 0]);
    runFrame();
    scheduler.unobserve(gone.element);
    runFrame();
    expect(log).toEqual(['plan gone', 'plan kept', 'apply kept']);
    scheduler.stop();
    log.length = 0;
    scheduler.invalidate();
    runFrame();
    expect(log).toEqual([]);
  });
});
