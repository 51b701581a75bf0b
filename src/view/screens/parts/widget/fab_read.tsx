import type { ReactNode } from 'react';
import { mdiEye } from '@mdi/js';
import { useTooltip } from '../../../../toolkit/tooltip';
import { Icon } from '../../../../toolkit/icon';
import { useSelector } from '../../../../toolkit/use_notifier';
import { usePartsController } from '../parts_context';
import { openChapter } from '../open_chapter';

const tooltip = 'فتح أخر فصل قرأته';

/** The last-chapter button; found by id, so it still leads to the right chapter in either order. */
export function FabRead(): ReactNode {
  const controller = usePartsController();
  const fab = useSelector(controller, (c) => c.fab);
  const { handlers, bubble } = useTooltip(tooltip);
  if (fab === undefined) return null;

  const open = (): void => {
    const index = controller.parts.findIndex((part) => part.id === fab);
    if (index >= 0) void openChapter(controller, index);
  };
  return (
    <>
      <button type="button" className="fab fab-regular" aria-label={tooltip} onClick={open} {...handlers}>
        <Icon path={mdiEye} />
      </button>
      {bubble}
    </>
  );
}
