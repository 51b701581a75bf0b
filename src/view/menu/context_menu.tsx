// A menu opened by a long press at the finger, with a small header line that cannot be chosen.
import type { KeyboardEvent, ReactNode } from 'react';
import type { ItemMenu } from '@/classes/model/item_menu';
import { useLongPress } from '@/toolkit/long_press';
import type { LongPressPoint } from '@/toolkit/long_press';
import { useRoute } from '@/toolkit/navigator';
import { fitMenuOnScreen, MenuEntry, MenuSurface, pushMenu } from './menu';
import type { FreshPress, MenuPlace, MenuSize } from './menu';

/**
 * Top at the finger; in the right half of the screen the menu extends to the left of the finger,
 * in the left half to the right (at the very middle it keeps to the right, as text does here).
 */
export function contextMenuPosition(point: LongPressPoint, menu: MenuSize, screen: MenuSize): MenuPlace {
  const fromRight = screen.width - point.x;
  const left = point.x < fromRight ? point.x : point.x - menu.width;
  return fitMenuOnScreen(left, point.y, menu, screen);
}

function ContextMenuRoute({
  header,
  items,
  point,
  press,
}: {
  header: string;
  items: readonly ItemMenu[];
  point: LongPressPoint;
  press: FreshPress;
}): ReactNode {
  const { navigator, entry } = useRoute();
  const choose = (title: string): void => navigator.popEntry(entry, title);
  return (
    <MenuSurface
      label={header}
      press={press}
      place={(menu, screen) => contextMenuPosition(point, menu, screen)}
    >
      <div className="context-menu-header" role="none">
        <span className="context-menu-header-text">{header}</span>
      </div>
      {items.map((item, index) => (
        // Titles are meant to differ, but an empty one is an ordinary entry here.
        <MenuEntry key={`${index}:${item.title}`} item={item} gap={12} onChoose={choose} />
      ))}
    </MenuSurface>
  );
}

/**
 * Wraps content with a long-press menu. `onResult` gets the chosen title once the menu has closed,
 * or undefined when it was dismissed. While not enabled, a long press does nothing and every tap
 * reaches the content.
 */
export function ContextMenu({
  header,
  items,
  onResult,
  enabled,
  children,
}: {
  header: string;
  items: readonly ItemMenu[];
  onResult: (title: string | undefined) => void;
  enabled: boolean;
  children: ReactNode;
}): ReactNode {
  const open = (point: LongPressPoint): void => {
    void pushMenu((press) => (
      <ContextMenuRoute header={header} items={items} point={point} press={press} />
    )).then((title) => onResult(title));
  };
  const longPress = useLongPress(enabled ? open : undefined);

  // The keyboard's menu key (or Shift+F10) opens it at the focused element.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (!enabled || !(event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey))) return;
    event.preventDefault();
    const rect = (event.target as Element).getBoundingClientRect();
    open({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
  };

  return (
    <div
      className={enabled ? 'context-menu-area context-menu-area-on' : 'context-menu-area'}
      {...longPress}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
