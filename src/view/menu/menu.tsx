// The three-dot pop-up menu of the app bars: a button that opens its table of actions under itself.
import { mdiDotsVertical } from '@mdi/js';
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { returnFocus } from '@/toolkit/focus_return';
import { IconButton } from '@/toolkit/icon_button';
import { fitMenuOnScreen, MenuEntry, MenuSeparator, MenuSurface, pushMenu } from '@/toolkit/menu';
import type { FreshPress, MenuPlace, MenuSize } from '@/toolkit/menu';
import { useRoute } from '@/toolkit/navigator';
import { menuSeparator, runChosen } from './menu_action';
import type { MenuLine } from './menu_action';
import './menu.css';

/** Under the button, its right edge on the button's right edge (the start edge, right to left). */
export function popupMenuPosition(
  button: { readonly right: number; readonly bottom: number },
  menu: MenuSize,
  screen: MenuSize,
): MenuPlace {
  return fitMenuOnScreen(button.right - menu.width, button.bottom, menu, screen);
}

function PopupMenuRoute<Id extends string>({
  lines,
  button,
  press,
}: {
  lines: readonly MenuLine<Id>[];
  button: DOMRect;
  press: FreshPress;
}): ReactNode {
  const { navigator, entry } = useRoute();
  return (
    <MenuSurface press={press} place={(menu, screen) => popupMenuPosition(button, menu, screen)}>
      {lines.map((line, index) =>
        line === menuSeparator ? (
          <MenuSeparator key={`separator-${index}`} />
        ) : (
          <MenuEntry
            key={line.id}
            title={line.title}
            icon={line.icon}
            gap={15}
            disabled={line.enabled?.() === false}
            onChoose={() => navigator.popEntry(entry, line.id)}
          />
        ),
      )}
    </MenuSurface>
  );
}

/**
 * An app-bar button that opens a menu under itself. The chosen action runs once the menu has closed;
 * closing it without a choice runs nothing.
 */
export function MyPopupMenu<Id extends string>({
  lines,
  icon = mdiDotsVertical,
  tooltip = 'قائمة الخيارات',
}: {
  lines: readonly MenuLine<Id>[];
  icon?: string;
  tooltip?: string;
}): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);
  const open = (): void => {
    const element = anchor.current;
    if (element === null) return;
    const button = element.getBoundingClientRect();
    const route = pushMenu<Id>(Screen.key, (press) => (
      <PopupMenuRoute lines={lines} button={button} press={press} />
    ));
    void route.result.then((chosen) => {
      // Back to where the keyboard was (or, for a pointer, to the page's home) before the action runs:
      // one that opens something else then takes the focus on from there. The page is drawn live again
      // first: until the navigator has drawn the menu leaving, the page beneath is inert and refuses it.
      flushSync(() => undefined);
      const opener = element.querySelector('button');
      if (opener !== null) returnFocus(opener, route.openedByKeyboard);
      runChosen(lines, chosen);
    });
  };
  return (
    <span ref={anchor} className="popup-menu-button">
      <IconButton icon={icon} tooltip={tooltip} onPress={open} />
    </span>
  );
}
