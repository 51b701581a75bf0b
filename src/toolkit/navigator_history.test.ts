// The route stack and the browser's history stay one to one, whatever opens and closes and however the
// opening and closing interleave with the browser's asynchronous moves: random sequences, checked after
// every step once the browser has caught up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from '@/platform/lifecycle/browser_app_lifecycle';
import { FakeHistory } from '@/platform/lifecycle/fake_history';
import { NavigatorState } from './navigator_state';
import type { RouteKind } from './navigator_state';
import { seededRandom } from '../../support/seeded_random';

function wired() {
  const history = new FakeHistory();
  const lifecycle = new BrowserAppLifecycle(history, history);
  const navigator = new NavigatorState();
  navigator.setHome(() => 'home');
  navigator.attachHost(document.body.appendChild(document.createElement('div')));
  // The home screen takes Back itself (the exit toast); it never pops.
  navigator.routes[0]?.setBackInterceptor(() => undefined);
  navigator.observer = {
    didPush: () => lifecycle.routePushed(),
    didPop: (bySystem) => lifecycle.routePopped(bySystem),
  };
  lifecycle.onBackButton((bySystem) => navigator.handleBack(bySystem));
  return { history, navigator };
}

const kinds: RouteKind[] = ['page', 'sheet', 'dialog', 'menu'];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('route stack and browser history', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'stay one to one through a random sequence (seed %i)',
    async (seed) => {
      const next = seededRandom(seed);
      const { history, navigator } = wired();
      const log: string[] = [];
      for (let step = 0; step < 60; step++) {
        const roll = next();
        if (roll < 0.3) {
          const kind = kinds[Math.floor(next() * kinds.length)] ?? 'page';
          // Pages may have been prepared ahead: the history must not care.
          const key = kind === 'page' && next() < 0.5 ? 'prepared' : undefined;
          if (key !== undefined) navigator.prepare({ kind, key, build: () => kind });
          navigator.push({ kind, build: () => kind, key });
          log.push(`push ${kind}${key === undefined ? '' : ' prepared ahead'}`);
        } else if (roll < 0.45) {
          navigator.pop();
          log.push('pop');
        } else if (roll < 0.55) {
          navigator.pop();
          navigator.pop();
          log.push('pop two');
        } else if (roll < 0.7) {
          // A menu entry that opens a sheet: the menu closes and the sheet opens before the browser moves.
          const menu = navigator.push({ kind: 'menu', build: () => 'menu' });
          navigator.popEntry(menu, 'chosen');
          await menu.result;
          navigator.push({ kind: 'sheet', build: () => 'sheet' });
          log.push('menu then sheet');
        } else if (roll < 0.85) {
          history.back();
          log.push('browser back');
        } else {
          const top = navigator.top;
          if (top !== undefined && top.isModal) navigator.barrierTapped(top);
          log.push('tap outside');
        }
        if (next() < 0.6) {
          await vi.runAllTimersAsync();
          expect(history.appDepth, log.join(', ')).toBe(navigator.activeRoutes.length);
        }
      }
      await vi.runAllTimersAsync();
      expect(history.appDepth, log.join(', ')).toBe(navigator.activeRoutes.length);
    },
  );
});
