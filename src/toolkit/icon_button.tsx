import type { ReactNode } from 'react';
import { Icon } from './icon';
import { useTooltip } from './tooltip';
import './icon_button.css';

/**
 * A button showing one icon, whose tooltip is also its accessible name. `className` gives its look:
 * the round app-bar button by default, or a floating button's.
 */
export function IconButton({
  icon,
  tooltip,
  onPress,
  size = 24,
  className = 'icon-button',
}: {
  icon: string;
  tooltip: string;
  onPress: () => void;
  size?: number;
  className?: string;
}): ReactNode {
  const { handlers, bubble } = useTooltip(tooltip);
  return (
    <>
      <button type="button" className={className} aria-label={tooltip} onClick={onPress} {...handlers}>
        <Icon path={icon} size={size} />
      </button>
      {bubble}
    </>
  );
}
