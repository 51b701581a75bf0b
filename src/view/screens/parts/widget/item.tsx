import { memo } from 'react';
import type { ReactNode } from 'react';
import { mdiCheck, mdiCheckAll } from '@mdi/js';
import { chapterTextKey } from '@/classes/reading_data';
import { readAssets } from '@/function/read_assets';
import type { PartMenuChoice, PartsController } from '@/controller/parts_controller';
import { cardGradientClass } from '@/design/decoration';
import { textDirection } from '@/function/text_direction';
import { Icon } from '@/toolkit/icon';
import type { RowPlace } from '@/toolkit/virtual_list';
import { InkWell } from '@/toolkit/ink_well';
import { ContextMenu } from '@/view/menu/context_menu';
import type { MenuAction } from '@/view/menu/menu_action';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { openChapter } from '@/view/screens/parts/open_chapter';

function partMenu(
  controller: PartsController,
  index: number,
  read: boolean,
): readonly MenuAction<PartMenuChoice>[] {
  return [
    {
      id: 'toggleRead',
      title: read ? 'تمييز كغير مقروء' : 'تمييز كمقروء',
      icon: mdiCheck,
      run: () => controller.onClickMenu('toggleRead', index),
    },
    {
      id: 'markEarlier',
      title: 'تمييز ما قبله كمقروء',
      icon: mdiCheckAll,
      // The novel's first chapter has nothing before it.
      enabled: () => controller.chapterNumber(index) > 1,
      run: () => controller.onClickMenu('markEarlier', index),
    },
  ];
}

/**
 * One chapter row. It reads the controller without subscribing: the list hands it what changes (its
 * place, its mark), so that a new mark redraws that row alone.
 */
export const ItemPartList = memo(function ItemPartList({
  row,
  measure,
  index,
  read,
  marksOn,
}: {
  /** Its place among the list's rows, and the list's measure of it (see `RowPlace`). */
  row: number;
  measure: RowPlace['measure'];
  /** Its chapter's position in the controller's `parts`. */
  index: number;
  /** Shown as read (marks on and the chapter marked). */
  read: boolean;
  /** Whether read marks are on: shown, and offered in the long-press menu. */
  marksOn: boolean;
}): ReactNode {
  const controller = usePartsController();
  const part = controller.parts[index];
  if (part === undefined) return null;

  return (
    <li
      ref={measure}
      data-index={row}
      aria-posinset={row + 1}
      className="part-row"
      data-read={read || undefined}
    >
      <ContextMenu header={part.name} actions={partMenu(controller, index, read)} enabled={marksOn}>
        <InkWell
          className={`part-card ${cardGradientClass}`}
          splashColor="var(--primary-a50)"
          highlightColor="var(--primary-a30)"
          label={read ? `${part.name}، مقروء` : part.name}
          onTap={() => void openChapter(controller, index)}
          // The text is on its way before the finger lifts; a failure shows when it is really read. A
          // text that came with the list has no file of its own.
          onPressStart={() => {
            if (part.part === undefined) void readAssets(chapterTextKey(part.id)).catch(() => undefined);
          }}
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
