import type { ReactNode } from 'react';
import type { ItemNovel } from '@/classes/model/item_novel';
import { chapterListKey } from '@/classes/reading_data';
import { cardGradientClass } from '@/design/decoration';
import { partsName } from '@/function/parts_name';
import { readAssets } from '@/function/read_assets';
import { InkWell } from '@/toolkit/ink_well';

/** One novel of the home list: its title and its chapter count. */
export function ItemNovelList({
  novel,
  onTap,
  first = false,
}: {
  novel: ItemNovel;
  onTap: (novel: ItemNovel) => void;
  first?: boolean;
}): ReactNode {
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
        <span className="novel-title" elementtiming={first ? 'first-novel-row' : undefined}>
          {novel.title}
        </span>
        <span className="novel-count">{partsName(novel.partsCount)}</span>
      </InkWell>
    </li>
  );
}
