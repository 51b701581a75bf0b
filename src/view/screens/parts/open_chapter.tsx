import type { ItemPart } from '@/classes/model/item_part';
import { Screen } from '@/classes/screen';
import type { PartsController } from '@/controller/parts_controller';
import type { ReadStart } from '@/controller/read_controller';
import { ReadScreen } from '@/view/screens/read/read_screen';

/**
 * What names the reading screen of chapter `index` opening at its top, for one drawn ahead: its position
 * and its chapter (the list may have been turned round meanwhile). A screen opening elsewhere is never
 * drawn ahead.
 */
const chapterKey = (controller: PartsController, index: number, part: ItemPart): string =>
  `read ${controller.novel.id} ${index} ${part.id}`;

/** Opens a chapter in the reading screen; the marks it left are drawn once the reader comes back. */
export async function openChapter(
  controller: PartsController,
  index: number,
  start?: ReadStart,
): Promise<void> {
  const part = controller.parts[index];
  const key = start === undefined && part !== undefined ? chapterKey(controller, index, part) : undefined;
  await Screen.start(<ReadScreen partsController={controller} index={index} start={start} />, key);
  controller.readsUpdate();
}

/**
 * Draws the reading screen of chapter `index` ahead, opening at its top, for a tap that may come; answers
 * the function that gives it up.
 */
export function prepareChapter(controller: PartsController, index: number): () => void {
  const part = controller.parts[index];
  if (part === undefined) return () => undefined;
  return Screen.prepare(
    chapterKey(controller, index, part),
    <ReadScreen partsController={controller} index={index} />,
  );
}
