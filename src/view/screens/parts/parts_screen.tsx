import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import './parts.css';
import type { ItemNovel } from '@/classes/model/item_novel';
import { Screen } from '@/classes/screen';
import { Settings } from '@/classes/settings';
import { PartsController } from '@/controller/parts_controller';
import { AppBar } from '@/toolkit/app_bar';
import { confirmSheet } from '@/view/bottom_sheet/normal';
import { MenuParts } from '@/view/menu/menu_parts';
import { PartsControllerContext } from './parts_context';
import { partsStill } from './parts_still';
import { FabRead } from './widget/fab_read';
import { PartsListFailed } from './widget/list_failed';
import { PartsListView } from './widget/listview';

/**
 * Opens the chapters of a novel; settles once the screen is closed. Its controller is made first, so that
 * a list read ahead is on screen in the tap's own frame.
 */
export function openParts(novel: ItemNovel): Promise<unknown> {
  const controller = new PartsController(novel, confirmSheet);
  return Screen.start(<PartsScreen controller={controller} />, () => partsStill(controller));
}

/** The chapters of one novel, with their read marks and the last chapter read; it disposes `controller`. */
export function PartsScreen({ controller }: { controller: PartsController }): ReactNode {
  const novel = controller.novel;
  // Whether the button exists at all is settled when the screen is built.
  const [withFab] = useState(() => Settings.instance.fabRead);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <PartsControllerContext.Provider value={controller}>
      <div className="screen">
        <AppBar title={novel.title} actions={<MenuParts />} />
        <main className="screen-main">
          <PartsListView />
          <PartsListFailed />
          {withFab && <FabRead />}
        </main>
      </div>
    </PartsControllerContext.Provider>
  );
}
