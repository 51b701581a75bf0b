import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { useSelector } from '@/toolkit/use_notifier';
import { useReadController } from '@/view/screens/read/read_context';

// Already loaded by the time a session exists: the menu's entry loads it to start one.
const ReadAloudBar = lazy(() => import('./read_aloud').then((m) => ({ default: m.ReadAloudBar })));

/** Where the read-aloud bar stands while a session runs; nothing otherwise. */
export function ReadAloudSlot(): ReactNode {
  const controller = useReadController();
  const session = useSelector(controller, (c) => c.readAloud);
  if (session === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ReadAloudBar session={session} />
    </Suspense>
  );
}
