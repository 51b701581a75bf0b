import { mdiPlus } from '@mdi/js';
import { useCallback, useEffect, useRef, useState } from 'react';
import './home.css';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import type { ItemNovel } from '@/classes/model/item_novel';
import { chapterListKey } from '@/classes/reading_data';
import { myToastInit, showToast } from '@/function/toast';
import { preloadJsonAssets } from '@/function/read_assets';
import { listTalora } from '@/list_talora';
import { AppBar } from '@/toolkit/app_bar';
import { IconButton } from '@/toolkit/icon_button';
import { useBackInterceptor } from '@/toolkit/navigator';
import { appLifecycle } from '@/platform/lifecycle/create_app_lifecycle';
import { PartsScreen } from '@/view/screens/parts/parts_screen';
import { MenuHome } from '@/view/menu/menu_home';
import { loadLazily, openLazily } from '@/view/widget/lazy_open';
import { HomeListView } from './widget/listview';

/** A second back press within this window (its boundary included) closes the app. */
export const exitWindowMs = 2000;

/** Back on the list from a novel: the review rule decides whether the store's prompt is asked for. */
function runReviewStep(): void {
  void loadLazily(() => import('@/function/review')).then(
    (review) => review.reviewInApp(),
    () => undefined,
  );
}

export function HomeScreen(): ReactNode {
  useState(() => myToastInit(Screen.context));
  const lastBackPress = useRef<number | undefined>(undefined);

  const onBack = useCallback(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last === undefined || now - last > exitWindowMs) {
      lastBackPress.current = now;
      showToast('إضغط مرة اخرى للخروج');
    } else {
      appLifecycle().exitApp();
    }
  }, []);
  useBackInterceptor(onBack);

  // The chapter lists are small and every visit starts here: read them ahead, one at a time when idle.
  useEffect(() => preloadJsonAssets(listTalora.map((novel) => chapterListKey(novel.id))), []);

  const open = useCallback((novel: ItemNovel) => {
    void Screen.start(<PartsScreen novel={novel} />).then(runReviewStep);
  }, []);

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
      <HomeListView onOpen={open} />
    </div>
  );
}
