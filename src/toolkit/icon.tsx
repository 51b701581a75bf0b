import type { ReactNode } from 'react';
import { mdiArrowLeft, mdiArrowRight, mdiFormatListBulleted, mdiSort } from '@mdi/js';
import './icon.css';

/**
 * The icons that point along the line, as Material's directional icons do: drawn for a left-to-right
 * layout and mirrored in a right-to-left one, so that "back" (`mdiArrowLeft`) points right here and
 * "forward" (`mdiArrowRight`) points left, and a list's bullets stand where its lines begin. Symbols that
 * stand for a thing (a speaker, a share, a play button) are never mirrored.
 */
const directionalIcons: ReadonlySet<string> = new Set([
  mdiArrowLeft,
  mdiArrowRight,
  mdiFormatListBulleted,
  mdiSort,
]);

/** The class list an icon is drawn with: its own, and the mark that mirrors a directional one. */
export function iconClassName(path: string, className = ''): string {
  return directionalIcons.has(path) ? `${className} icon-directional`.trim() : className;
}

/** One 24-unit path icon (the path data of a Material Design icon), drawn in the current colour. */
export function Icon({
  path,
  size = 24,
  className,
}: {
  path: string;
  size?: number;
  className?: string;
}): ReactNode {
  const drawn = iconClassName(path, className);
  return (
    <svg
      className={drawn === '' ? undefined : drawn}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
    >
      <path d={path} />
    </svg>
  );
}
