import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { returnFocus } from './focus_return';
import { isTextField } from './key_target';
import { pageTransitionMs } from './navigator_state';
import type { NavigatorState, RouteEntry, RoutePhase } from './navigator_state';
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

/**
 * True once `covered` has held for the length of a page's fade-in. A page stays drawn while the page above
 * fades in over it, and is put away only then: marking it at once would restyle its whole subtree in the
 * very frame that must show the new page.
 */
function useSettledCover(covered: boolean): boolean {
  const [settled, setSettled] = useState(false);
  const [wasCovered, setWasCovered] = useState(covered);
  // A change of cover starts the wait again (adjusted while rendering, before anything is drawn).
  if (covered !== wasCovered) {
    setWasCovered(covered);
    setSettled(false);
  }
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setSettled(true), pageTransitionMs);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && settled;
}

/** Whether the focus has nowhere to be: on nothing, on the page itself, or inside a route that is leaving. */
function focusLost(layer: HTMLElement | null): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || (layer?.contains(active) ?? false);
}

/**
 * The keyboard follows the routes. A page that opens takes the focus (a sheet, a dialog or a menu takes
 * it itself), so that no key reaches the row that opened it, on the page beneath that stays live while
 * the new one fades in. As the route starts to leave, the focus goes back to where it was when the route
 * opened (the row that opened a screen, the button that opened a menu), so that a keyboard goes on from
 * there; or, for a pointer, to its page's home where it has one (see `returnFocus`).
 */
function useRouteFocus(
  opener: Element | null,
  openedByKeyboard: boolean,
  exiting: boolean,
  takesFocus: boolean,
): RefObject<HTMLDivElement | null> {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!takesFocus) return;
    // After the page's first frame, not in this effect: focusing lays the new page out at once, which
    // then has to be done again for the frame, and that doubled the time from a tap to the new page.
    // Until then the focus leaves the row beneath, so that a key pressed meanwhile is the new page's.
    const active = document.activeElement;
    if (active instanceof HTMLElement && !(layer.current?.contains(active) ?? false)) active.blur();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const element = layer.current;
        if (element === null || element.contains(document.activeElement)) return;
        element.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [takesFocus]);
  useEffect(() => {
    if (!exiting || !(opener instanceof HTMLElement) || !opener.isConnected) return;
    if (opener.closest('[inert]') === null && focusLost(layer.current)) returnFocus(opener, openedByKeyboard);
  }, [exiting, opener, openedByKeyboard]);
  return layer;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  entry,
  phase,
  covered,
  obscured,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  /** Passed apart from the entry, whose own field changes in place, so that memo sees a pop. */
  phase: RoutePhase;
  covered: boolean;
  obscured: boolean;
}) {
  // Built once: the screen object handed to the route is the one kept for its whole life.
  const content = useMemo(() => entry.options.build(), [entry]);
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const hidden = useSettledCover(covered);
  const layer = useRouteFocus(
    entry.opener,
    entry.openedByKeyboard,
    phase === 'exiting',
    entry.kind === 'page' && entry !== navigator.routes[0],
  );
  // A page that had a still goes on with the fade its still began, rather than starting it again.
  const [fade] = useState<CSSProperties | undefined>(() =>
    entry.still === undefined
      ? undefined
      : { animationDelay: `${-(performance.now() - entry.still.since)}ms` },
  );
  useLayoutEffect(() => navigator.routeDrawn(entry), [navigator, entry]);
  const className = [
    'route',
    `route-${entry.kind}`,
    phase === 'exiting' ? 'route-exiting' : 'route-entering',
    hidden ? 'route-covered' : '',
  ].join(' ');
  return (
    <div
      ref={layer}
      tabIndex={entry.kind === 'page' ? -1 : undefined}
      className={className}
      style={fade}
      data-route-kind={entry.kind}
      // A closing route is no longer part of the screen, though it is still fading out.
      aria-hidden={obscured || phase === 'exiting' || undefined}
      // A page that a page fades in over needs no inertness of its own: the new page lies on top of it.
      inert={(obscured && !covered) || hidden || phase === 'exiting'}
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
  const stills = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.attachStillHost(stills.current);
    return () => state.attachStillHost(null);
  }, [state]);

  useEffect(() => {
    // Escape is the keyboard's back button; a text field keeps its own Escape (it only leaves the field).
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (isTextField(event.target)) {
        if (event.target instanceof HTMLElement) event.target.blur();
        return;
      }
      // A held key would run through every screen and on out of the app.
      if (event.repeat) return;
      event.preventDefault();
      state.handleEscape();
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
            phase={entry.phase}
            covered={covered}
            obscured={above.length > 0}
          />
        );
      })}
      {/* Last, so that a still lies over every route; React draws nothing in it. */}
      <div ref={stills} className="route-stills" />
    </>
  );
}
