import type { ReactNode } from 'react';
import { mdiEye } from '@mdi/js';
import { arabicNumber } from '@/function/arabic_count';
import { IconButton } from '@/toolkit/icon_button';
import { useSelector } from '@/toolkit/use_notifier';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { openChapter } from '@/view/screens/parts/open_chapter';

/**
 * The last-chapter button, named by the chapter's number ("متابعة: الفصل ٨"); found by id, so it still
 * leads to the right chapter in either order. It opens the chapter where the reader stopped in it.
 */
export function FabRead(): ReactNode {
  const controller = usePartsController();
  const fab = useSelector(controller, (c) => c.fab);
  // Its number in the novel's own order, whichever order the list shows.
  const number = useSelector(controller, (c) => {
    const index = c.parts.findIndex((part) => part.id === fab);
    return index < 0 ? undefined : c.chapterNumber(index);
  });
  if (fab === undefined || number === undefined) return null;

  const open = (): void => {
    const index = controller.parts.findIndex((part) => part.id === fab);
    if (index >= 0) void openChapter(controller, index, { kind: 'place' });
  };
  return (
    <IconButton
      icon={mdiEye}
      tooltip={`متابعة: الفصل ${arabicNumber(number)}`}
      className="fab"
      onPress={open}
    />
  );
}
