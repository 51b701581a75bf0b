import { clampingScrollPhysics } from '@/toolkit/scroll_physics';
import type { ScrollPhysics } from '@/toolkit/scroll_physics';

/** The scroll physics of every list in the app. */
export const MyPhysics: ScrollPhysics = clampingScrollPhysics;
