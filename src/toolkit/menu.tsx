// Menus as routes: the floating surface they draw in, placed on the screen and walked with the keyboard,
// and the entries it holds. The app's pop-up and context menus are built on these.
import { useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { Icon } from './icon';
import type { NavigatorState, RouteEntry } from './navigator_state';
import './menu.css';

export interface MenuSize {
  readonly width: number;
  readonly height: number;
}

export interface MenuPlace {
  readonly left: number;
  readonly top: number;
}

/** A menu keeps this far from every edge of the screen. */
export const menuScreenPadding = 8;
/** Matches the fade-out of `.menu-surface` in menu.css. */
export const menuExitMs = 150;

/** Moves a menu placed at (left, top) back inside the screen, the start edges winning on a small screen. */
export function fitMenuOnScreen(left: number, top: number, menu: MenuSize, screen: MenuSize): MenuPlace {
  const p = menuScreenPadding;
  return {
    left: Math.max(p, Math.min(left, screen.width - p - menu.width)),
    top: Math.max(p, Math.min(top, screen.height - p - menu.height)),
  };
}

/**
 * Whether a pointer has gone down since a menu opened. A touch held until a context menu opens
 * may still end in a click, landing on the new menu's barrier or on one of its entries; only
 * a later press means the user is acting on the menu.
 */
export class FreshPress {
  pressed = false;

  private readonly mark = (): void => {
    this.pressed = true;
  };

  constructor() {
    window.addEventListener('pointerdown', this.mark, true);
  }

  dispose(): void {
    window.removeEventListener('pointerdown', this.mark, true);
  }

  /** A click from the keyboard (detail 0) needs no press. */
  accepts(event: MouseEvent): boolean {
    return this.pressed || event.detail === 0;
  }
}

/** Opens a menu route; its result is the chosen entry's id, or undefined when it was dismissed. */
export function pushMenu<Id extends string>(
  navigator: NavigatorState,
  build: (press: FreshPress) => ReactNode,
): RouteEntry<Id> {
  const press = new FreshPress();
  const entry = navigator.push<Id>({
    kind: 'menu',
    exitMs: menuExitMs,
    build: () => build(press),
    onBarrierTap: (route) => {
      if (press.pressed) navigator.popEntry(route);
    },
  });
  void entry.result.finally(() => press.dispose());
  return entry;
}

function screenSize(): MenuSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function choosable(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')];
}

/**
 * The floating box of a menu. It is measured before it is shown, so that `place` can keep it on
 * the screen; keyboard focus starts on its first entry and the arrow keys walk the entries.
 */
export function MenuSurface({
  place,
  press,
  label,
  className,
  children,
}: {
  place: (menu: MenuSize, screen: MenuSize) => MenuPlace;
  press: FreshPress;
  label?: string;
  className?: string;
  children: ReactNode;
}): ReactNode {
  const surface = useRef<HTMLDivElement>(null);
  const [where, setWhere] = useState<MenuPlace | null>(null);
  const placeRef = useRef(place);
  useLayoutEffect(() => {
    placeRef.current = place;
  });

  useLayoutEffect(() => {
    const measure = (): void => {
      const element = surface.current;
      if (element === null) return;
      const rect = element.getBoundingClientRect();
      setWhere(placeRef.current({ width: rect.width, height: rect.height }, screenSize()));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const placed = where !== null;
  useLayoutEffect(() => {
    const element = surface.current;
    if (!placed || element === null) return;
    (choosable(element)[0] ?? element).focus({ preventScroll: true });
  }, [placed]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const entries = choosable(event.currentTarget);
    if (entries.length === 0) return;
    const current = entries.indexOf(document.activeElement as HTMLElement);
    let next: number | undefined;
    if (event.key === 'ArrowDown') next = current < 0 ? 0 : (current + 1) % entries.length;
    else if (event.key === 'ArrowUp')
      next = current < 0 ? entries.length - 1 : (current - 1 + entries.length) % entries.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = entries.length - 1;
    else if (event.key === 'Tab') next = current;
    if (next === undefined) return;
    event.preventDefault();
    entries[next]?.focus();
  };

  return (
    <div
      ref={surface}
      className={`menu-surface ${className ?? ''}`}
      role="menu"
      aria-label={label}
      tabIndex={-1}
      style={
        where === null ? { visibility: 'hidden', left: 0, top: 0 } : { left: where.left, top: where.top }
      }
      onKeyDown={onKeyDown}
      onClickCapture={(event) => {
        if (press.accepts(event)) return;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

/** One entry: icon (if any) at the start, then the title on one line. A disabled one is shown dimmed. */
export function MenuEntry({
  title,
  icon,
  gap,
  disabled = false,
  onChoose,
}: {
  title: string;
  icon?: string;
  gap: number;
  disabled?: boolean;
  onChoose: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="menu-entry"
      role="menuitem"
      tabIndex={-1}
      aria-disabled={disabled || undefined}
      style={{ gap }}
      onClick={() => {
        if (!disabled) onChoose();
      }}
    >
      {icon !== undefined && <Icon path={icon} className="menu-entry-icon" />}
      <span className="menu-entry-title">{title}</span>
    </button>
  );
}

/** A thin line between groups of entries; it cannot be chosen. */
export function MenuSeparator(): ReactNode {
  return <div className="menu-separator" role="separator" />;
}
