import { createContext, memo, useContext, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { NavigatorState, RouteEntry } from './navigator_state';
import { useListenable } from './use_notifier';
import './navigator.css';

interface RouteScope {
  readonly navigator: NavigatorState;
  readonly entry: RouteEntry;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The route the calling component is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useRoute outside a route.');
  return scope;
}

/** Lets a page take the back press instead of being popped (the home screen does). */
export function useBackInterceptor(handler: () => void): void {
  const { entry } = useRoute();
  useEffect(() => {
    entry.setBackInterceptor(handler);
    return () => {
      if (entry.backInterceptor === handler) entry.setBackInterceptor(undefined);
    };
  }, [entry, handler]);
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  entry,
  covered,
  obscured,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  covered: boolean;
  obscured: boolean;
}) {
  // Built once: the screen object handed to the route is the one kept for its whole life.
  const content = useMemo(() => entry.options.build(), [entry]);
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const className = [
    'route',
    `route-${entry.kind}`,
    entry.phase === 'exiting' ? 'route-exiting' : 'route-entering',
    covered ? 'route-covered' : '',
  ].join(' ');
  return (
    <div
      className={className}
      data-route-kind={entry.kind}
      aria-hidden={obscured || undefined}
      inert={obscured}
    >
      {entry.isModal && (
        <div
          className={`route-barrier route-barrier-${entry.kind}`}
          data-testid="route-barrier"
          onClick={() => navigator.barrierTapped(entry)}
        />
      )}
      <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>
    </div>
  );
});

/** Draws the stack: every route stays mounted (and keeps its state) while routes cover it. */
export function Navigator({ state }: { state: NavigatorState }): ReactNode {
  useListenable(state);

  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') state.handleEscape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  const routes = state.routes;
  return (
    <>
      {routes.map((entry, i) => {
        const above = routes.slice(i + 1).filter((route) => route.phase === 'active');
        const covered = entry.kind === 'page' && above.some((route) => route.kind === 'page');
        return (
          <RouteLayer
            key={entry.id}
            navigator={state}
            entry={entry}
            covered={covered}
            obscured={above.length > 0}
          />
        );
      })}
    </>
  );
}
