import type { ReactNode } from 'react';
import { listTalora } from '@/list_talora';
import { MyPhysics } from '@/classes/physics';
import type { ItemNovel } from '@/classes/model/item_novel';
import { ItemNovelList } from './item_novel';

/** The catalogue, in its own order; it scrolls under the app bar. */
export function HomeListView({ onOpen }: { onOpen: (novel: ItemNovel) => void }): ReactNode {
  if (listTalora.length === 0) return <div className="screen-body" />;
  return (
    <div className={`screen-body ${MyPhysics.className}`}>
      <ul className="novel-list" aria-label="الروايات">
        {listTalora.map((novel, i) => (
          <ItemNovelList key={novel.id} novel={novel} onTap={onOpen} first={i === 0} />
        ))}
      </ul>
    </div>
  );
}
