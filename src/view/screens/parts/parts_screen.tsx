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
import { FabRead } from './widget/fab_read';
import { PartsListFailed } from './widget/list_failed';
import { PartsListView } from './widget/listview';
import { NovelTimeLeft } from './widget/novel_time_left';

/** What names a novel's chapters screen, for one drawn ahead (see `Screen.prepare`). */
const partsKey = (novel: ItemNovel): string => `parts ${novel.id}`;

/**
 * Opens the chapters of a novel; settles once the screen is closed. With `resume`, the reading screen of
 * that chapter opens on top of it, at the place where the reader stopped (the home list's continue card);
 * such a screen is drawn anew rather than taken from one drawn ahead, which would not know it.
 */
export function openParts(novel: ItemNovel, { resume }: { resume?: number } = {}): Promise<unknown> {
  if (resume !== undefined) return Screen.start(<PartsScreen novel={novel} resume={resume} />);
  return Screen.start(<PartsScreen novel={novel} />, partsKey(novel));
}

/**
 * Once the chapter list is there, opens the chapter `chapterId` where the reader stopped in it; answers
 * the function that gives up waiting.
 */
function resumeChapter(controller: PartsController, chapterId: number): () => void {
  const open = (): boolean => {
    if (controller.parts.length === 0) return false;
    const index = controller.parts.findIndex((part) => part.id === chapterId);
    if (index >= 0) void openChapter(controller, index, { kind: 'place' });
    return true;
  };
  if (open()) return () => undefined;
  // The list is on its way; a list that never comes leaves the reader on the chapters screen.
  const listen = (): void => {
    if (open()) controller.removeListener(listen);
  };
  controller.addListener(listen);
  return () => controller.removeListener(listen);
}

/**
 * Draws the chapters screen of a novel ahead, for a tap that may open it; answers the function that
 * gives it up.
 */
export function prepareParts(novel: ItemNovel): () => void {
  return Screen.prepare(partsKey(novel), <PartsScreen novel={novel} />);
}

/** The chapters of one novel, with their read marks and the last chapter read. */
export function PartsScreen({ novel, resume }: { novel: ItemNovel; resume?: number }): ReactNode {
  // Made with the screen's first frame, so that a list read ahead is on it.
  const [controller] = useState(() => new PartsController(novel, confirmSheet));
  // Whether the button exists at all is settled when the screen is built.
  const [withFab] = useState(() => Settings.instance.fabRead);
  useEffect(() => controller.attach(), [controller]);
  useEffect(
    () => (resume === undefined ? undefined : resumeChapter(controller, resume)),
    [controller, resume],
  );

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
