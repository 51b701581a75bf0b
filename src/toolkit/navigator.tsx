import {
  Activity,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { returnFocus } from './focus_return';
import { isTextField } from './key_target';
import { pageTransitionMs } from './navigator_state';
import type { NavigatorState, RouteEntry, RoutePhase } from './navigator_state';
import { useListenable } from './use_notifier';
import { afterFrame } from './when_idle';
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
 * Runs `start` while the calling route is on top, once the frame that shows it has been drawn, and the
 * function it answers as soon as the route is no longer on top (or unmounts): for a screen that
 * prepares the pages likely opened from it, which the navigator gives up at any change of the stack
 * anyway. No render of the calling component follows the stack. `start` must keep its identity (a
 * callback made once).
 */
export function useWhileOnTop(start: () => () => void): void {
  const { navigator, entry } = useRoute();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const follow = (): void => {
      const onTop = navigator.top === entry;
      if (onTop && stop === undefined) {
        let stopStarted: (() => void) | undefined;
        const cancel = afterFrame(() => {
          stopStarted = start();
        });
        stop = () => {
          cancel();
          stopStarted?.();
        };
      } else if (!onTop && stop !== undefined) {
        stop();
        stop = undefined;
      }
    };
    follow();
    navigator.addListener(follow);
    return () => {
      navigator.removeListener(follow);
      stop?.();
    };
  }, [navigator, entry, start]);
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

/**
 * `obscured`, but taking effect once the frame that shows the route above has been drawn: making the
 * page beneath inert restyles its whole subtree, in the very frame that must show the new
 * page. Meanwhile the new page lies over it, and the navigator holds the keys that would press it.
 */
function useObscuredAfterFrame(obscured: boolean): boolean {
  const [settled, setSettled] = useState(obscured);
  useEffect(() => {
    if (!obscured) return;
    return afterFrame(() => setSettled(true));
  }, [obscured]);
  if (!obscured && settled) setSettled(false);
  return obscured && settled;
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
  navigator: NavigatorState,
  entry: RouteEntry,
  exiting: boolean,
  takesFocus: boolean,
): RefObject<HTMLDivElement | null> {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!takesFocus) return;
    // After the page's first frame, not in this effect: moving the focus lays the new page out at once,
    // in the tap's own task, and that doubled the time from a tap to the new page. Until then the
    // navigator holds the keys that would press the row beneath.
    const cancel = afterFrame(() => {
      navigator.focusTaken(entry);
      const element = layer.current;
      if (element === null || element.contains(document.activeElement)) return;
      element.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      navigator.focusTaken(entry);
    };
  }, [navigator, entry, takesFocus]);
  useEffect(() => {
    // Read from the entry: a page drawn ahead learns its opener only as it is pushed.
    const opener = entry.opener;
    if (!exiting || !(opener instanceof HTMLElement) || !opener.isConnected) return;
    if (opener.closest('[inert]') === null && focusLost(layer.current))
      returnFocus(opener, entry.openedByKeyboard);
  }, [exiting, entry]);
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
  const beneath = useObscuredAfterFrame(obscured);
  const home = entry === navigator.routes[0];
  const layer = useRouteFocus(navigator, entry, phase === 'exiting', entry.kind === 'page' && !home);
  const className = [
    'route',
    `route-${entry.kind}`,
    home ? 'route-home' : '',
    phase === 'exiting' ? 'route-exiting' : 'route-entering',
    hidden ? 'route-covered' : '',
  ].join(' ');
  return (
    <div
      ref={layer}
      tabIndex={entry.kind === 'page' ? -1 : undefined}
      className={className}
      data-route-kind={entry.kind}
      // A closing route is no longer part of the screen, though it is still fading out.
      // Hidden from assistive technology at once (it restyles nothing); made inert only after the frame.
      aria-hidden={obscured || phase === 'exiting' || undefined}
      // A page that a page fades in over needs no inertness of its own: the new page lies on top of it.
      inert={(beneath && !covered) || hidden || phase === 'exiting'}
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

/** A route above home, drawn into its own element; hidden while it is only prepared. */
function DrawnInto({
  entry,
  prepared,
  children,
}: {
  entry: RouteEntry;
  prepared: boolean;
  children: ReactNode;
}): ReactNode {
  // Out of the document once the route is gone: not before, since a page reads its place from its
  // layout as it goes.
  useEffect(() => () => entry.removeContainer(), [entry]);
  return createPortal(
    <Activity mode={prepared ? 'hidden' : 'visible'}>{children}</Activity>,
    entry.container,
  );
}

/**
 * Draws the stack: every route stays mounted (and keeps its state) while routes cover it. Home is drawn in
 * place (the build prerenders it); every route above it is drawn into an element of its own, which the
 * navigator puts in the host, in stack order, as the route is pushed. A prepared page is drawn the same
 * way, hidden (no effects) and out of the document, so that its push is only a change of its mode.
 */
export function Navigator({ state }: { state: NavigatorState }): ReactNode {
  useListenable(state);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.attachHost(host.current);
    return () => state.attachHost(null);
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
  const layer = (entry: RouteEntry, i: number): ReactNode => {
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
  };
  const drawnInto = (entry: RouteEntry, content: ReactNode, prepared: boolean): ReactNode => (
    <DrawnInto key={entry.id} entry={entry} prepared={prepared}>
      {content}
    </DrawnInto>
  );
  const [home, ...above] = routes;
  return (
    <>
      {home !== undefined && layer(home, 0)}
      {/* React draws nothing in it: the navigator puts the routes' own elements there. */}
      <div ref={host} className="route-host" />
      {/* One list, so that a prepared page keeps its place in React's tree as it is pushed. */}
      {[
        ...above.map((entry, i) => drawnInto(entry, layer(entry, i + 1), false)),
        ...[...state.prepared, ...state.retired].map((entry) =>
          drawnInto(entry, layer(entry, routes.length), true),
        ),
      ]}
    </>
  );
}
