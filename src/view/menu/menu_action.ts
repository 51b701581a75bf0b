// A menu is a table of actions: each entry's id, title, icon, when it can be chosen and what it does, in
// one place per menu. Menus report the chosen id; the action with that id runs once the menu has closed.
import type { ItemMenu } from '@/classes/model/item_menu';

export interface MenuAction<Id extends string = string> extends ItemMenu<Id> {
  /** Asked each time the menu opens; a disabled entry is drawn dimmed and cannot be chosen. */
  readonly enabled?: () => boolean;
  readonly run: () => void;
}

/** The thin line between two groups of a pop-up menu. */
export const menuSeparator = 'separator';

export type MenuLine<Id extends string = string> = MenuAction<Id> | typeof menuSeparator;

/** Runs the action chosen in a menu that has closed; a dismissed menu (no id) runs nothing. */
export function runChosen<Id extends string>(lines: readonly MenuLine<Id>[], chosen: Id | undefined): void {
  if (chosen === undefined) return;
  for (const line of lines) if (line !== menuSeparator && line.id === chosen) line.run();
}
