import type { ReactNode } from 'react';
import type { NovelProgress } from '@/classes/library_progress';
import type { ItemNovel } from '@/classes/model/item_novel';
import { chapterListKey } from '@/classes/reading_data';
import { cardGradientClass } from '@/design/decoration';
import { arabicNumber, arabicPercent } from '@/function/arabic_count';
import { partsName } from '@/function/parts_name';
import { readAssets } from '@/function/read_assets';
import { InkWell } from '@/toolkit/ink_well';

/** "قرأت ١٢ من ٣١٦ (٤٪)": how much of the novel is marked read. */
export function progressText(progress: NovelProgress): string {
  const { read, share, novel } = progress;
  return `قرأت ${arabicNumber(read)} من ${arabicNumber(novel.partsCount)} (${arabicPercent(share)})`;
}

/** How far the reader is: the share marked read, in words and as a thin bar. */
export function ProgressLine({ progress }: { progress: NovelProgress }): ReactNode {
  return (
    <>
      <span className="novel-progress-text">{progressText(progress)}</span>
      <span className="novel-progress-bar" aria-hidden="true">
        <span className="novel-progress-fill" style={{ inlineSize: `${progress.share * 100}%` }} />
      </span>
    </>
  );
}

/**
 * One novel of the home list: its title and its chapter count, and how far the reader is in it once it was
 * opened (a novel never opened keeps the row it always had).
 */
export function ItemNovelList({
  novel,
  onTap,
  first = false,
  progress,
}: {
  novel: ItemNovel;
  onTap: (novel: ItemNovel) => void;
  first?: boolean;
  progress?: NovelProgress;
}): ReactNode {
  const title = (
    <span className="novel-title" elementtiming={first ? 'first-novel-row' : undefined}>
      {novel.title}
    </span>
  );
  return (
    <li className="novel-row">
      <InkWell
        className={`novel-card ${cardGradientClass}`}
        splashColor="var(--primary-a50)"
        highlightColor="var(--primary-a30)"
        tooltip={novel.title}
        onTap={() => onTap(novel)}
        // The chapter list is on its way before the finger lifts; a failure shows when it is really read.
        onPressStart={() => void readAssets(chapterListKey(novel.id)).catch(() => undefined)}
      >
        {progress === undefined ? (
          title
        ) : (
          <span className="novel-opened">
            {title}
            <ProgressLine progress={progress} />
          </span>
        )}
        <span className="novel-count">{partsName(novel.partsCount)}</span>
      </InkWell>
    </li>
  );
}
