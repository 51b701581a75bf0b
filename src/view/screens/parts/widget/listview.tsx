import type { ReactNode } from 'react';
import { MyPhysics } from '@/classes/physics';
import { Settings } from '@/classes/settings';
import type { PartsController } from '@/controller/parts_controller';
import { useProgressiveCount } from '@/toolkit/progressive';
import { shallowEqualArrays, useSelector } from '@/toolkit/use_notifier';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { ItemPartList } from './item';

const watched = (c: PartsController) => [c.parts.length === 0, c.reads, c.reverse] as const;

/** The chapter list: redrawn when it gains or loses its chapters, their marks or their order. */
export function PartsListView(): ReactNode {
  const controller = usePartsController();
  const [empty, reads] = useSelector(controller, watched, shallowEqualArrays);
  const marksOn = useSelector(Settings.instance, (settings) => settings.partsReads);
  const total = empty ? 0 : controller.parts.length;
  // The top rows first, while the page is still fading in; the rest follows a few rows a frame.
  const { count } = useProgressiveCount(total, 6, 16);

  return (
    <div className={`screen-body ${MyPhysics.className}`}>
      <ul className="part-list" aria-label="الفصول">
        {controller.parts.slice(0, count).map((part, index) => (
          <ItemPartList key={part.id} index={index} reads={reads} marksOn={marksOn} />
        ))}
      </ul>
    </div>
  );
}
