// A menu opened by a long press at the finger (or a right click at the pointer), with a small header line
// that cannot be chosen.
import type { KeyboardEvent, ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { useLongPress } from '@/toolkit/long_press';
import type { LongPressPoint } from '@/toolkit/long_press';
import { fitMenuOnScreen, MenuEntry, MenuSurface, pushMenu } from '@/toolkit/menu';
import type { FreshPress, MenuPlace, MenuSize } from '@/toolkit/menu';
import { useRoute } from '@/toolkit/navigator';
import { runChosen } from './menu_action';
import type { MenuAction } from './menu_action';
import './menu.css';

/**
 * Top at the finger; in the right half of the screen the menu extends to the left of the finger,
 * in the left half to the right (at the very middle it keeps to the right, as text does here).
 */
export function contextMenuPosition(point: LongPressPoint, menu: MenuSize, screen: MenuSize): MenuPlace {
  const fromRight = screen.width - point.x;
  const left = point.x < fromRight ? point.x : point.x - menu.width;
  return fitMenuOnScreen(left, point.y, menu, screen);
}

function ContextMenuRoute<Id extends string>({
  header,
  actions,
  point,
  press,
}: {
  header: string;
  actions: readonly MenuAction<Id>[];
  point: LongPressPoint;
  press: FreshPress;
}): ReactNode {
  const { navigator, entry } = useRoute();
  return (
    <MenuSurface
      label={header}
      press={press}
      place={(menu, screen) => contextMenuPosition(point, menu, screen)}
    >
      <div className="context-menu-header" role="none">
        <span className="context-menu-header-text">{header}</span>
      </div>
      {actions.map((action) => (
        <MenuEntry
          key={action.id}
          title={action.title}
          icon={action.icon}
          gap={12}
          disabled={action.enabled?.() === false}
          onChoose={() => navigator.popEntry(entry, action.id)}
        />
      ))}
    </MenuSurface>
  );
}

/**
 * Wraps content with a long-press menu, which a mouse opens with a right click. The chosen action runs
 * once the menu has closed; a dismissed menu runs nothing. While not enabled, a long press does nothing
 * and every tap reaches the content.
 */
export function ContextMenu<Id extends string>({
  header,
  actions,
  enabled,
  children,
}: {
  header: string;
  actions: readonly MenuAction<Id>[];
  enabled: boolean;
  children: ReactNode;
}): ReactNode {
  const open = (point: LongPressPoint): void => {
    const route = pushMenu<Id>(Screen.key, (press) => (
      <ContextMenuRoute header={header} actions={actions} point={point} press={press} />
    ));
    void route.result.then((chosen) => runChosen(actions, chosen));
  };
  const longPress = useLongPress(enabled ? open : undefined, { secondaryClick: true });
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
