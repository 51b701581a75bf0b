import type { ReactNode } from 'react';
import { mdiBookOpenPageVariant } from '@mdi/js';
import { Icon } from '@/toolkit/icon';
import { InkWell } from '@/toolkit/ink_well';
import { useSelector } from '@/toolkit/use_notifier';
import { useReadController } from '@/view/screens/read/read_context';
import { useReadView } from './read_view';

/**
 * The offer to go on where the reader stopped, shown for a few seconds when a chapter with such a place
 * opens at its top; the chapter itself opens at its top as it always did.
 */
export function ResumeAction(): ReactNode {
  const controller = useReadController();
  const view = useReadView();
  const offered = useSelector(controller, (c) => c.resumeOffer !== undefined);
  if (!offered) return null;
  return (
    <div className="read-resume">
      <InkWell
        className="read-resume-button min-hit-area"
        splashColor="var(--text2-a30)"
        highlightColor="var(--text2-a30)"
        onTap={() => {
          controller.resume();
          view.focusText();
        }}
      >
        <Icon path={mdiBookOpenPageVariant} size={20} />
        <span>متابعة من حيث توقفت</span>
      </InkWell>
    </div>
  );
}
