import type { ReactNode } from 'react';
import { listTalora } from '@/list_talora';
import { MyPhysics } from '@/classes/physics';
import type { ItemNovel } from '@/classes/model/item_novel';
import { useRowArrowKeys } from '@/toolkit/row_keys';
import { ItemNovelList } from './item_novel';

/** The catalogue, in its own order; it scrolls under the app bar. */
export function HomeListView({ onOpen }: { onOpen: (novel: ItemNovel) => void }): ReactNode {
  const list = useRowArrowKeys<HTMLUListElement>('.novel-card');
  if (listTalora.length === 0) return <div className="screen-body" />;
  return (
    <div className={`screen-body ${MyPhysics.className}`}>
      <ul ref={list} className="novel-list" aria-label="الروايات">
        {listTalora.map((novel, i) => (
          <ItemNovelList key={novel.id} novel={novel} onTap={onOpen} first={i === 0} />
        ))}
      </ul>
    </div>
  );
}
