import type { ReactNode } from 'react';
import { ReadingStats } from '@/classes/reading_stats';
import { durationOf } from '@/function/arabic_count';
import { useListenable, useSelector } from '@/toolkit/use_notifier';
import { usePartsController } from '@/view/screens/parts/parts_context';

/**
 * How long the chapters not yet read take at the reader's own pace ("باقي في الرواية نحو ٥ ساعات"), in a
 * corner of the chapters screen; it comes with the novel's word counts, over the list, moving no row.
 */
export function NovelTimeLeft(): ReactNode {
  const controller = usePartsController();
  const words = useSelector(controller, (c) => c.wordsLeft);
  const stats = ReadingStats.instance;
  useListenable(stats);
  if (words === undefined || words === 0) return null;
  const minutes = Math.max(1, Math.round(words / stats.wordsPerMinute()));
  return <p className="novel-time-left">باقي في الرواية نحو {durationOf(minutes)}</p>;
}
