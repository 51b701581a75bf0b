import type { ReactNode } from 'react';
import { Icon } from '@/toolkit/icon';
import { InkWell } from '@/toolkit/ink_well';
import './list_tile.css';

/**
 * A list row in the theme's style: an icon at its start, a title and an optional subtitle in the text
 * colour, and an optional control at its end. A row with `checked` is a switch.
 */
export function ListTile({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  checked,
  splashColor = 'var(--splash)',
  highlightColor = 'var(--highlight)',
}: {
  icon?: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  trailing?: ReactNode;
  checked?: boolean;
  splashColor?: string;
  highlightColor?: string;
}): ReactNode {
  return (
    <InkWell
      className="list-tile"
      splashColor={splashColor}
      highlightColor={highlightColor}
      onTap={onTap}
      role={checked === undefined ? 'button' : 'switch'}
      checked={checked}
    >
      {icon !== undefined && <Icon path={icon} className="list-tile-icon" />}
      <span className="list-tile-texts">
        <span className="list-tile-title">{title}</span>
        {subtitle !== undefined && <span className="list-tile-subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </InkWell>
  );
}
