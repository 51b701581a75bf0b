import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import './read.css';
import { Settings } from '@/classes/settings';
import type { PartsController } from '@/controller/parts_controller';
import { ReadController } from '@/controller/read_controller';
import { useSelector } from '@/toolkit/use_notifier';
import { ReadControllerContext } from './read_context';
import { NextPrevious } from './widget/next_previous';
import { ReadScrollView } from './widget/scroll_view';

/** One chapter at a time; next and previous change the chapter inside this same screen. */
export function ReadScreen({
  partsController,
  index,
}: {
  partsController: PartsController;
  index: number;
}): ReactNode {
  const [controller] = useState(() => new ReadController(index, partsController));
  useEffect(() => () => controller.dispose(), [controller]);
  // The chapter's size: the reading column, and the title bar and chapter buttons over it, are measured in it.
  const fontSize = useSelector(Settings.instance, (settings) => settings.fontSize);

  return (
    <ReadControllerContext.Provider value={controller}>
      <div className="screen read-screen" style={{ fontSize }}>
        <ReadScrollView />
        <NextPrevious />
      </div>
    </ReadControllerContext.Provider>
  );
}
