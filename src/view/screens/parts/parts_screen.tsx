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
import { openChapter } from './open_chapter';
import { partsStill } from './parts_still';
import { FabRead } from './widget/fab_read';
import { PartsListFailed } from './widget/list_failed';
import { PartsListView } from './widget/listview';
import { NovelTimeLeft } from './widget/novel_time_left';

/** Once the chapter list is there, opens the chapter `chapterId` where the reader stopped in it. */
function resumeChapter(controller: PartsController, chapterId: number): void {
  const open = (): boolean => {
    if (controller.parts.length === 0) return false;
    const index = controller.parts.findIndex((part) => part.id === chapterId);
    if (index >= 0) void openChapter(controller, index, { kind: 'place' });
    return true;
  };
  if (open()) return;
  // The list is on its way; a list that never comes leaves the reader on the chapters screen.
  const listen = (): void => {
    if (open()) controller.removeListener(listen);
  };
  controller.addListener(listen);
}

/**
 * Opens the chapters of a novel; settles once the screen is closed. Its controller is made first, so that
 * a list read ahead is on screen in the tap's own frame. With `resume`, the reading screen of that chapter
 * opens on top of it, at the place where the reader stopped (the home list's continue card).
 */
export function openParts(novel: ItemNovel, { resume }: { resume?: number } = {}): Promise<unknown> {
  const controller = new PartsController(novel, confirmSheet);
  const closed = Screen.start(<PartsScreen controller={controller} />, () => partsStill(controller));
  if (resume !== undefined) resumeChapter(controller, resume);
  return closed;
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
          <NovelTimeLeft />
          {withFab && <FabRead />}
        </main>
      </div>
    </PartsControllerContext.Provider>
  );
}
