// Every bench scenario, in the order they run. A new scenario is a module beside this one, listed here.
import type { Scenario } from '../bench_types.ts';
import { backupRestore } from './backup_restore.ts';
import { chapterNext } from './chapter_next.ts';
import {
  chapterOpen,
  chapterOpenKashida,
  chapterOpenLongList,
  chapterOpenMixed,
  chapterOpenWide,
} from './chapter_open.ts';
import { chapterScroll, chapterScrollKashida, chapterScrollKashidaReading } from './chapter_scroll.ts';
import { chapterTapFrame, chapterTapFrameLongList } from './chapter_tap_frame.ts';
import { chaptersHeap } from './chapters_heap.ts';
import { chaptersOpen } from './chapters_open.ts';
import { chaptersScroll } from './chapters_scroll.ts';
import { heapGrowth } from './heap_growth.ts';
import { homeColdStart } from './home_cold_start.ts';
import { novelSearch, novelSearchAtScale } from './novel_search.ts';
import { offlineUpdate } from './offline_update.ts';
import { savedPosition } from './saved_position.ts';

export const scenarios: readonly Scenario[] = [
  homeColdStart,
  chaptersOpen,
  chaptersScroll,
  chapterOpen,
  chapterOpenMixed,
  chapterOpenWide,
  chapterOpenKashida,
  chapterTapFrame,
  chapterNext,
  chapterScroll,
  chapterScrollKashida,
  chapterScrollKashidaReading,
  savedPosition,
  novelSearch,
  backupRestore,
  heapGrowth,
  offlineUpdate,
];

/** The scenarios of `--library large`, run against the generated M and L libraries. */
export const scaleScenarios: readonly Scenario[] = [
  homeColdStart,
  chaptersOpen,
  chaptersScroll,
  chaptersHeap,
  chapterOpenLongList,
  chapterTapFrameLongList,
  novelSearchAtScale,
];
