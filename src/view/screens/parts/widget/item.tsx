import { memo } from 'react';
import type { ReactNode } from 'react';
import { mdiCheck } from '@mdi/js';
import { Settings } from '@/classes/settings';
import { isMarkedRead } from '@/controller/parts_controller';
import { cardGradientClass } from '@/design/decoration';
import { textDirection } from '@/function/text_direction';
import { Icon } from '@/toolkit/icon';
import { InkWell } from '@/toolkit/ink_well';
import { ContextMenu } from '@/view/menu/context_menu';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { openChapter } from '@/view/screens/parts/open_chapter';

/**
 * One chapter row. It reads the controller without subscribing: the list redraws its rows when
 * the marks or the order change. `reads` is passed only so that memo sees those changes.
 */
export const ItemPartList = memo(function ItemPartList({
  index,
}: {
  index: number;
  reads: string;
}): ReactNode {
  const controller = usePartsController();
  const part = controller.parts[index];
  if (part === undefined) return null;
  const read = Settings.instance.partsReads && isMarkedRead(controller.reads, part.id);
  const markTitle = read ? 'تمييز كغير مقروء' : 'تمييز كمقروء';

  return (
    <li className="part-row" data-read={read || undefined}>
      <ContextMenu
        header={part.name}
        items={[{ title: markTitle, icon: mdiCheck }]}
        onResult={(choice) => controller.onClickMenu(choice, index)}
        enabled={Settings.instance.partsReads}
      >
        <InkWell
          className={`part-card ${cardGradientClass}`}
          splashColor="var(--primary-a50)"
          highlightColor="var(--primary-a30)"
          label={read ? `${part.name}، مقروء` : part.name}
          onTap={() => void openChapter(controller, index)}
        >
          <span
            className="part-name"
            dir={textDirection(part.name)}
            elementtiming={index === 0 ? 'first-part-row' : undefined}
          >
            {part.name}
          </span>
          {read && <Icon className="part-check" path={mdiCheck} size={28} />}
        </InkWell>
      </ContextMenu>
    </li>
  );
});
