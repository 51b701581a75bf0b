import type { ItemPart } from '@/classes/model/item_part';
import type { ReadController } from '@/controller/read_controller';

/** The chapter on screen, or undefined while none has begun loading (a bad position). */
export function currentItem(controller: ReadController): ItemPart | undefined {
  return controller.partsController.parts[controller.index] === undefined ? undefined : controller.item;
}
