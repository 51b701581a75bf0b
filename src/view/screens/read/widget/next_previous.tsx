import type { ReactNode } from 'react';
import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { useListenable } from '@/toolkit/use_notifier';
import { useReadController } from '@/view/screens/read/read_context';
import { ReadFloatAction } from './float_action';

/** Which chapter buttons exist at position `i` of `n` chapters, in either list order. */
export function chapterButtons(i: number, n: number, reverse: boolean): { previous: boolean; next: boolean } {
  const hasLater = i < n - 1;
  const hasEarlier = i > 0;
  return reverse ? { previous: hasLater, next: hasEarlier } : { previous: hasEarlier, next: hasLater };
}

/** The previous and next chapter buttons, each present only where a chapter exists. */
export function NextPrevious(): ReactNode {
  const controller = useReadController();
  useListenable(controller);
  const parts = controller.partsController;
  const { previous, next } = chapterButtons(controller.index, parts.parts.length, parts.reverse);
  return (
    <nav className="next-previous" aria-label="التنقل بين الفصول">
      {/* Back and forward, which the page mirrors: the previous chapter's arrow points right, the next one's left. */}
      {previous && <ReadFloatAction label="الفصل السابق" icon={mdiArrowLeft} next={false} />}
      <span className="next-previous-space" />
      {next && <ReadFloatAction label="الفصل التالي" icon={mdiArrowRight} next />}
    </nav>
  );
}
