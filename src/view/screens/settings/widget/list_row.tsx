import type { ReactNode } from 'react';
import { ListTile } from '@/view/widget/list_tile';

/** A plain settings row; touch feedback in the primary colour, as on the whole screen. */
export function listTile(
  icon: string,
  onTap: () => void,
  title: string,
  { subtitle }: { subtitle?: string } = {},
): ReactNode {
  return (
    <ListTile
      icon={icon}
      title={title}
      subtitle={subtitle}
      onTap={onTap}
      splashColor="var(--primary-a50)"
      highlightColor="var(--primary-a30)"
    />
  );
}
