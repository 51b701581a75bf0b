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
import { FabRead } from './widget/fab_read';
import { PartsListFailed } from './widget/list_failed';
import { PartsListView } from './widget/listview';

/** What names a novel's chapters screen, for one drawn ahead (see `Screen.prepare`). */
const partsKey = (novel: ItemNovel): string => `parts ${novel.id}`;

/** Opens the chapters of a novel; settles once the screen is closed. */
export function openParts(novel: ItemNovel): Promise<unknown> {
  return Screen.start(<PartsScreen novel={novel} />, partsKey(novel));
}

/**
 * Draws the chapters screen of a novel ahead, for a tap that may open it; answers the function that
 * gives it up.
 */
export function prepareParts(novel: ItemNovel): () => void {
  return Screen.prepare(partsKey(novel), <PartsScreen novel={novel} />);
}

/** The chapters of one novel, with their read marks and the last chapter read. */
export function PartsScreen({ novel }: { novel: ItemNovel }): ReactNode {
  // Made with the screen's first frame, so that a list read ahead is on it.
  const [controller] = useState(() => new PartsController(novel, confirmSheet));
  // Whether the button exists at all is settled when the screen is built.
  const [withFab] = useState(() => Settings.instance.fabRead);
  useEffect(() => controller.attach(), [controller]);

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
