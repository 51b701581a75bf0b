import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import 'virtual:reading-column.css';
import './read.css';
import { Settings } from '@/classes/settings';
import type { PartsController } from '@/controller/parts_controller';
import { ReadController, type ReadStart } from '@/controller/read_controller';
import { useSelector } from '@/toolkit/use_notifier';
import { afterFrame } from '@/toolkit/when_idle';
import { ReadControllerContext } from './read_context';
import { expandedHeight } from './widget/appbar';
import { ReadAloudSlot } from './widget/read_aloud_slot';
import { NextPrevious } from './widget/next_previous';
import { ResumeAction } from './widget/resume_action';
import { ReadScrollView } from './widget/scroll_view';
import { useKeepScreenOn } from './widget/use_keep_screen_on';
import { VolumeKeyPaging } from './widget/volume_key_paging';

const barHeight = { '--bar-expanded': `${expandedHeight}px` } as CSSProperties;

/** One chapter at a time; next and previous change the chapter inside this same screen. */
export function ReadScreen({
  partsController,
  index,
  start,
}: {
  partsController: PartsController;
  index: number;
  /** Where the chapter opens: its top unless told otherwise. */
  start?: ReadStart;
}): ReactNode {
  const [controller] = useState(() => new ReadController(index, partsController, start));
  // Shown: it records the chapter once the first frame is on screen, not within it (the chapters screen
  // beneath would redraw its row in that very frame).
  useEffect(() => {
    const cancel = afterFrame(() => controller.attach());
    return () => {
      cancel();
      controller.dispose();
    };
  }, [controller]);
  useKeepScreenOn();
  // The chapter's size: the reading column, and the title bar and chapter buttons over it, are measured in it.
  const fontSize = useSelector(Settings.instance, (settings) => settings.fontSize);

  return (
    <ReadControllerContext.Provider value={controller}>
      <div className="screen read-screen" style={{ fontSize, ...barHeight }}>
        <ReadScrollView>
          <ResumeAction />
          <ReadAloudSlot />
          <VolumeKeyPaging />
          <NextPrevious />
        </ReadScrollView>
      </div>
    </ReadControllerContext.Provider>
  );
}
