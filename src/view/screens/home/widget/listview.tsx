import { useEffect, useState, type ReactNode } from 'react';
import { listTalora } from '@/list_talora';
import { LibraryProgress, type NovelProgress } from '@/classes/library_progress';
import { MyPhysics } from '@/classes/physics';
import type { ItemNovel } from '@/classes/model/item_novel';
import { Settings } from '@/classes/settings';
import { useHydrated } from '@/toolkit/use_hydrated';
import { useListenable, useSelector } from '@/toolkit/use_notifier';
import { useRowArrowKeys } from '@/toolkit/row_keys';
import { ContinueCard } from './continue_card';
import { ItemNovelList } from './item_novel';

/**
 * The catalogue, in its own order or the one read last first; it scrolls under the app bar. Once anything
 * was read, a card at the top reopens the novel read last. The list drawn at build time knows nothing of
 * the device: what the reader did shows from the render after hydration.
 */
export function HomeListView({
  onOpen,
  onContinue,
}: {
  onOpen: (novel: ItemNovel) => void;
  onContinue: (progress: NovelProgress) => void;
}): ReactNode {
  const list = useRowArrowKeys<HTMLUListElement>('.novel-card');
  const [library] = useState(() => new LibraryProgress(listTalora));
  useEffect(() => () => library.dispose(), [library]);
  useListenable(library);
  const order = useSelector(Settings.instance, (settings) => settings.novelsOrder);
  const hydrated = useHydrated();
  if (listTalora.length === 0) return <div className="screen-body" />;
  const progress = hydrated ? library.progress : new Map<number, NovelProgress>();
  const novels = hydrated && order === 'lastRead' ? library.byLastRead() : listTalora;
  const resume = hydrated ? library.continueReading : undefined;
  return (
    <div className={`screen-body ${MyPhysics.className}`}>
      <ul ref={list} className="novel-list" aria-label="الروايات">
        {resume !== undefined && <ContinueCard progress={resume} onTap={onContinue} />}
        {novels.map((novel, i) => (
          <ItemNovelList
            key={novel.id}
            novel={novel}
            onTap={onOpen}
            first={i === 0}
            progress={progress.get(novel.id)}
          />
        ))}
      </ul>
    </div>
  );
}
