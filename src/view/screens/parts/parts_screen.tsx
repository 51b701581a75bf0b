import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import './parts.css';
import type { ItemNovel } from '@/classes/model/item_novel';
import { Settings } from '@/classes/settings';
import { PartsController } from '@/controller/parts_controller';
import { AppBar } from '@/toolkit/app_bar';
import { confirmSheet } from '@/view/bottom_sheet/normal';
import { MenuParts } from '@/view/menu/menu_parts';
import { PartsControllerContext } from './parts_context';
import { FabRead } from './widget/fab_read';
import { PartsListView } from './widget/listview';

/** The chapters of one novel, with their read marks and the last chapter read. */
export function PartsScreen({ novel }: { novel: ItemNovel }): ReactNode {
  const [controller] = useState(() => new PartsController(novel, confirmSheet));
  // Whether the button exists at all is settled when the screen is built.
  const [withFab] = useState(() => Settings.instance.fabRead);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <PartsControllerContext.Provider value={controller}>
      <div className="screen">
        <AppBar title={novel.title} actions={<MenuParts />} />
        <main className="screen-main">
          <PartsListView />
          {withFab && <FabRead />}
        </main>
      </div>
    </PartsControllerContext.Provider>
  );
}
