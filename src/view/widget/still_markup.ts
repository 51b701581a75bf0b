// Building blocks of the stills: a screen's first frame drawn with plain DOM calls in the tap's own task
// (see `RouteOptions.still`), in the markup and classes its components draw, so that the page's
// stylesheet lays both out alike.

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
  if (className !== '') drawn.setAttribute('class', className);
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
