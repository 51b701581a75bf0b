// Building blocks of the stills: a screen's first frame drawn with plain DOM calls in the tap's own task
// (see `RouteOptions.still`), in the markup and classes its components draw, so that the page's
// stylesheet lays both out alike.
import { mdiArrowLeft } from '@mdi/js';
import { iconClassName } from '@/toolkit/icon';

/** An element of this class (none when empty) holding these children. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className !== '') made.className = className;
  made.append(...children);
  return made;
}

/** What the toolkit's `Icon` draws. */
export function icon(path: string, size: number, className: string): SVGSVGElement {
  const svg = 'http://www.w3.org/2000/svg';
  const drawn = document.createElementNS(svg, 'svg');
  const classes = iconClassName(path, className);
  if (classes !== '') drawn.setAttribute('class', classes);
  for (const [name, value] of [
    ['width', String(size)],
    ['height', String(size)],
    ['viewBox', '0 0 24 24'],
    ['aria-hidden', 'true'],
    ['focusable', 'false'],
    ['fill', 'currentColor'],
  ] as const)
    drawn.setAttribute(name, value);
  const line = document.createElementNS(svg, 'path');
  line.setAttribute('d', path);
  drawn.append(line);
  return drawn;
}

/** What the toolkit's `IconButton` draws, out of the keyboard's way: nothing on a still answers. */
export function iconButton(className: string, path: string): HTMLButtonElement {
  const made = element('button', className, icon(path, 24, ''));
  made.type = 'button';
  made.tabIndex = -1;
  return made;
}

/** The title bar's row as the toolkit's `AppBar` draws it on a screen that can be left: the back button first. */
export function leadingBarRow(...children: (Node | string)[]): HTMLDivElement {
  return element(
    'div',
    'app-bar-row app-bar-row-leading',
    iconButton('icon-button', mdiArrowLeft),
    ...children,
  );
}
