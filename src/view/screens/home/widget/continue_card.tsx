import { useId, type ReactNode } from 'react';
import type { NovelProgress } from '@/classes/library_progress';
import { cardGradientClass } from '@/design/decoration';
import { InkWell } from '@/toolkit/ink_well';
import { ProgressLine } from './item_novel';

/** The top of the home list once anything was read: the novel read last, reopened where the reader stopped. */
export function ContinueCard({
  progress,
  onTap,
}: {
  progress: NovelProgress;
  onTap: (progress: NovelProgress) => void;
}): ReactNode {
  const details = useId();
  return (
    <li className="novel-row continue-row">
      <InkWell
        className={`novel-card continue-card ${cardGradientClass}`}
        splashColor="var(--primary-a50)"
        highlightColor="var(--primary-a30)"
        // Named by what it does alone, so that the novel's own row is the one its title finds.
        label="متابعة القراءة"
        describedBy={details}
        onTap={() => onTap(progress)}
      >
        <span className="novel-opened" id={details}>
          <span className="continue-label" aria-hidden="true">
            متابعة القراءة
          </span>
          <span className="novel-title">{progress.novel.title}</span>
          <ProgressLine progress={progress} />
        </span>
      </InkWell>
    </li>
  );
}
