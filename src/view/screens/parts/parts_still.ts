// The chapters screen's first frame, drawn without React: a novel tapped on the home list shows its
// title and first chapter rows in the tap's own frame, while the screen itself (its menus, its buttons,
// the rest of the list) is drawn in the frame after, beneath it (see `RouteOptions.still`). The markup
// is the screen's own, with the same classes, so that the page's stylesheet lays both out alike. Its
// buttons are pictures: nothing on a still answers.
import { mdiCheck, mdiDotsVertical, mdiEye } from '@mdi/js';
import { MyPhysics } from '@/classes/physics';
import { markedEntries } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import type { PartsController } from '@/controller/parts_controller';
import { cardGradientClass } from '@/design/decoration';
import { textDirection } from '@/function/text_direction';
import { element, icon, iconButton, leadingBarRow } from '@/view/widget/still_markup';
import { firstRows, houseAdRow } from './widget/listview';

/**
 * The rows the list draws first, as it will draw them; undefined while the chapter list is still on its
 * way, when the screen is better drawn at once (its list is then empty too).
 */
export function partsStill(controller: PartsController): HTMLElement | undefined {
  const parts = controller.parts;
  if (parts.length === 0) return undefined;
  const marks = Settings.instance.partsReads ? markedEntries(controller.reads) : undefined;
  const rows = parts.slice(0, firstRows).flatMap((part, index) => {
    const read = marks?.has(String(part.id)) === true;
    const name = element('span', 'part-name', part.name);
    name.dir = textDirection(part.name);
    if (index === 0) name.setAttribute('elementtiming', 'first-part-row');
    const card = element('div', `ink-well part-card ${cardGradientClass}`, name);
    if (read) card.append(icon(mdiCheck, 28, 'part-check'));
    const row = element('li', 'part-row', card);
    if (read) row.dataset.read = 'true';
    return index === houseAdRow - 1 ? [row, element('li', 'part-ad-row')] : [row];
  });

  const title = element('h1', 'app-bar-title', controller.novel.title);
  const menu = element('span', 'popup-menu-button', iconButton('icon-button', mdiDotsVertical));
  const actions = element('div', 'app-bar-actions', menu);
  const bar = element('header', 'app-bar', leadingBarRow(title, actions));
  const list = element('div', `screen-body ${MyPhysics.className}`, element('ul', 'part-list', ...rows));
  const main = element('main', 'screen-main', list);
  if (Settings.instance.fabRead && controller.fab !== undefined) main.append(iconButton('fab', mdiEye));
  return element('div', 'screen', bar, main);
}
