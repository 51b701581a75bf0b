import { Screen } from '@/classes/screen';
import type { PartsController } from '@/controller/parts_controller';
import type { ReadStart } from '@/controller/read_controller';
import { ReadScreen } from '@/view/screens/read/read_screen';
import { readStill } from '@/view/screens/read/read_still';

/**
 * Opens a chapter in the reading screen, its text on the tap's own frame when it was read ahead; the
 * marks it left are drawn once the reader comes back.
 */
export async function openChapter(
  controller: PartsController,
  index: number,
  start?: ReadStart,
): Promise<void> {
  await Screen.start(<ReadScreen partsController={controller} index={index} start={start} />, () =>
    readStill(controller, index, start),
  );
  controller.readsUpdate();
}
