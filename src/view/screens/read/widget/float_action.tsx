import type { ReactNode } from 'react';
import { Icon } from '../../../../toolkit/icon';
import { useTooltip } from '../../../../toolkit/tooltip';
import { useReadController } from '../read_context';

/** A small rectangular chapter button; its label is its tooltip. */
export function ReadFloatAction({
  label,
  icon,
  next,
}: {
  label: string;
  icon: string;
  next: boolean;
}): ReactNode {
  const controller = useReadController();
  const { handlers, bubble } = useTooltip(label);
  return (
    <>
      <button
        type="button"
        className="fab-small read-float-action"
        aria-label={label}
        onClick={() => void controller.nextOrPrevious(next)}
        {...handlers}
      >
        <Icon path={icon} size={35} />
      </button>
      {bubble}
    </>
  );
}
