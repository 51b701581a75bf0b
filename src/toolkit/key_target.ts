// Who a key press belongs to. The app's own keys (paging the chapter, walking a list, Escape as back) act
// only on presses no focused control takes for itself: a text field types, a slider, a menu, a tab list
// or the colour editor moves its own value or focus, and a button takes Space and Enter.

const textInputTypes = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/** Roles whose widgets answer the arrow keys, Home and End themselves. */
const keyOwningRoles = new Set([
  'slider',
  'spinbutton',
  'menu',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'tab',
  'tablist',
  'radio',
  'radiogroup',
  'listbox',
  'option',
  'combobox',
  'grid',
  'tree',
]);

/** A mark for a part of the page that handles every key itself (the colour editor). */
export const ownKeysAttribute = 'data-own-keys';

function elementOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target : null;
}

/** Whether the element is somewhere text is typed: an input of a text kind, a text area, editable content. */
export function isTextField(target: EventTarget | null): boolean {
  const element = elementOf(target);
  if (element === null) return false;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) return textInputTypes.has(element.type);
  return (
    element.closest('[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]') !==
    null
  );
}

/** Whether the element answers the arrow keys, Home and End itself (and so does everything typed in). */
export function ownsArrowKeys(target: EventTarget | null): boolean {
  const element = elementOf(target);
  if (element === null) return false;
  if (isTextField(element) || element.closest(`[${ownKeysAttribute}]`) !== null) return true;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const role = node.getAttribute('role');
    if (role !== null && keyOwningRoles.has(role)) return true;
  }
  return false;
}

/** Whether Space (and Enter) on the element activates it. */
export function activatesOnSpace(target: EventTarget | null): boolean {
  const element = elementOf(target);
  if (element === null) return false;
  if (ownsArrowKeys(element)) return true;
  if (element instanceof HTMLButtonElement || element instanceof HTMLAnchorElement) return true;
  if (element instanceof HTMLInputElement) return true;
  const role = element.getAttribute('role');
  return role === 'button' || role === 'switch' || role === 'checkbox' || role === 'link';
}
