// The three-dot pop-up menu of the app bars, and the menu surface it shares with the context menu.
import { mdiDotsVertical } from '@mdi/js';
import { useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { ItemMenu } from '@/classes/model/item_menu';
import { Screen } from '@/classes/screen';
import { Icon } from '@/toolkit/icon';
import { IconButton } from '@/toolkit/icon_button';
import { useRoute } from '@/toolkit/navigator';
import type { RouteOptions } from '@/toolkit/navigator_state';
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

/** Under the button, its right edge on the button's right edge (the start edge, right to left). */
export function popupMenuPosition(
  button: { readonly right: number; readonly bottom: number },
  menu: MenuSize,
  screen: MenuSize,
): MenuPlace {
  return fitMenuOnScreen(button.right - menu.width, button.bottom, menu, screen);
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

/** Opens a menu route; resolves the chosen title, or undefined when it was dismissed. */
export function pushMenu(build: (press: FreshPress) => ReactNode): Promise<string | undefined> {
  const press = new FreshPress();
  const navigator = Screen.key;
  const options: RouteOptions = {
    kind: 'menu',
    exitMs: menuExitMs,
    build: () => build(press),
    onBarrierTap: () => {
      const entry = navigator.routes.find((route) => route.options === options);
      if (press.pressed && entry !== undefined) navigator.popEntry(entry);
    },
  };
  return navigator.push<string>(options).finally(() => press.dispose());
}

function screenSize(): MenuSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function choosable(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>('[role="menuitem"]')];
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

/** One choosable entry: icon (if any) at the start, then the title on one line. */
export function MenuEntry({
  item,
  gap,
  onChoose,
}: {
  item: ItemMenu;
  gap: number;
  onChoose: (title: string) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="menu-entry"
      role="menuitem"
      tabIndex={-1}
      style={{ gap }}
      onClick={() => onChoose(item.title)}
    >
      {item.icon !== undefined && <Icon path={item.icon} className="menu-entry-icon" />}
      <span className="menu-entry-title">{item.title}</span>
    </button>
  );
}

function PopupMenuRoute({
  items,
  button,
  press,
}: {
  items: readonly ItemMenu[];
  button: DOMRect;
  press: FreshPress;
}): ReactNode {
  const { navigator, entry } = useRoute();
  const choose = (title: string): void => navigator.popEntry(entry, title);
  return (
    <MenuSurface press={press} place={(menu, screen) => popupMenuPosition(button, menu, screen)}>
      {items.map((item, index) =>
        item.title === '' ? (
          <div key={`separator-${index}`} className="menu-separator" role="separator" />
        ) : (
          <MenuEntry key={item.title} item={item} gap={15} onChoose={choose} />
        ),
      )}
    </MenuSurface>
  );
}

/**
 * An app-bar button that opens a menu under itself. The chosen entry's title goes to `onSelect`
 * once the menu has closed; closing it without a choice runs nothing.
 */
export function MyPopupMenu({
  items,
  onSelect,
  icon = mdiDotsVertical,
  tooltip = 'قائمة الخيارات',
}: {
  items: readonly ItemMenu[];
  onSelect: (title: string) => void;
  icon?: string;
  tooltip?: string;
}): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);

  const open = (): void => {
    const element = anchor.current;
    if (element === null) return;
    const button = element.getBoundingClientRect();
    void pushMenu((press) => <PopupMenuRoute items={items} button={button} press={press} />).then((title) => {
      // Back to where the keyboard was; an action that opens something else then takes it on.
      element.querySelector('button')?.focus({ preventScroll: true });
      if (title !== undefined) onSelect(title);
    });
  };

  return (
    <span ref={anchor} className="popup-menu-button">
      <IconButton icon={icon} tooltip={tooltip} onPress={open} />
    </span>
  );
}
