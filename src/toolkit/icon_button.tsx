import type { ReactNode } from 'react';
import { Icon } from './icon';
import { useTooltip } from './tooltip';

/** A round icon button whose tooltip is also its accessible name. */
export function IconButton({
  icon,
  tooltip,
  onPress,
  size = 24,
  className,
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
      <button
        type="button"
        className={`icon-button ${className ?? ''}`}
        aria-label={tooltip}
        onClick={onPress}
        {...handlers}
      >
        <Icon path={icon} size={size} />
      </button>
      {bubble}
    </>
  );
}
