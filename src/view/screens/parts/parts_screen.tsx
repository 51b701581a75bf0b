import type { ReactNode } from 'react';
import type { ItemNovel } from '../../../classes/model/item_novel';
import { AppBar } from '../../../toolkit/app_bar';

export function PartsScreen({ novel }: { novel: ItemNovel }): ReactNode {
  return (
    <div className="screen">
      <AppBar title={novel.title} />
      <div className="screen-body" />
    </div>
  );
}
