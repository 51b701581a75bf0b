import { mdiPlus } from '@mdi/js';
import { useCallback, useRef, useState } from 'react';
import './home.css';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import type { NovelProgress } from '@/classes/library_progress';
import type { ItemNovel } from '@/classes/model/item_novel';
import { chapterListKey } from '@/classes/reading_data';
import { myToastInit, showToastNow } from '@/function/toast';
import { preloadJsonAssets } from '@/function/read_assets';
import { listTalora } from '@/list_talora';
import { AppBar } from '@/toolkit/app_bar';
import { IconButton } from '@/toolkit/icon_button';
import { useBackInterceptor, useWhileOnTop } from '@/toolkit/navigator';
import { whenIdle } from '@/toolkit/when_idle';
import { appLifecycle } from '@/platform/lifecycle/create_app_lifecycle';
import { MenuHome } from '@/view/menu/menu_home';
import { LazyModule, loadLazily, openLazily } from '@/view/widget/lazy_open';
import { HomeListView } from './widget/listview';

/** A second back press within this window (its boundary included) closes the app. */
export const exitWindowMs = 2000;

/** The chapters screen and all it leads to are not on the first paint; they arrive while home is idle. */
const partsScreen = new LazyModule(() => import('@/view/screens/parts/parts_screen'));

/** Back on the list from a novel: the review rule decides whether the store's prompt is asked for. */
function runReviewStep(): void {
  void loadLazily(() => import('@/function/review')).then(
    (review) => review.reviewInApp(),
    () => undefined,
  );
}

/** See `HomeScreen`; answers the function that stops it and gives up what it prepared. */
function prepareNovels(): () => void {
  let stopped = false;
  let stopLists = (): void => undefined;
  const given: (() => void)[] = [];
  const stopWaiting = whenIdle(() => {
    partsScreen.preload().then(
      ({ prepareParts }) => {
        if (stopped) return;
        const novels = new Map(listTalora.map((novel) => [chapterListKey(novel.id), novel]));
        stopLists = preloadJsonAssets([...novels.keys()], (key) => {
          const novel = novels.get(key);
          if (novel !== undefined) given.push(prepareParts(novel));
        });
      },
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    stopWaiting();
    stopLists();
    for (const giveUp of given.splice(0)) giveUp();
  };
}

export function HomeScreen(): ReactNode {
  useState(() => myToastInit(Screen.context));
  const lastBackPress = useRef<number | undefined>(undefined);

  const onBack = useCallback(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last === undefined || now - last > exitWindowMs) {
      lastBackPress.current = now;
      // Seen at once, whatever else is showing: waiting its turn, it could outlast the window it speaks of.
      showToastNow('إضغط مرة اخرى للخروج');
    } else {
      appLifecycle().exitApp();
    }
  }, []);
  useBackInterceptor(onBack);

  // While home is on top: the chapters screen's code and the (small) chapter lists are read ahead, one
  // at a time when idle, and each novel's chapters screen is drawn ahead once its list is here, so that a
  // tap shows its first frame at once.
  useWhileOnTop(prepareNovels);

  const open = useCallback((novel: ItemNovel, resume?: number) => {
    partsScreen.run(({ openParts }) => {
      void openParts(novel, { resume }).then(runReviewStep);
    });
  }, []);
  const openContinued = useCallback(
    (progress: NovelProgress) => open(progress.novel, progress.lastChapter),
    [open],
  );

  return (
    <div className="screen">
      <AppBar
        title="تالورا 3"
        actions={
          <>
            <IconButton
              icon={mdiPlus}
              tooltip="إضافة رواية"
              onPress={() =>
                openLazily(
                  () => import('./app_actions'),
                  (actions) => actions.addNovel(),
                )
              }
            />
            <MenuHome />
          </>
        }
      />
      <main className="screen-main">
        <HomeListView onOpen={open} onContinue={openContinued} />
      </main>
    </div>
  );
}
