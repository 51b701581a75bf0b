import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import type { RouteEntry } from '@/toolkit/navigator_state';
import { MyLoading } from '@/view/widget/loading';
import './dialog_loading.css';

function LoadingDialog(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Keeps the keyboard off the screen underneath while the dialog waits.
  useEffect(() => box.current?.focus({ preventScroll: true }), []);
  return (
    <div
      ref={box}
      className="loading-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="نافذة التحميل"
      tabIndex={-1}
    >
      <MyLoading />
    </div>
  );
}

/**
 * A modal spinner over the dimmed screen. Resolves true when the user closed it (back, or a tap
 * outside), false when the program closed it with `Screen.back()`. The caller closes it at most
 * once, and only while the user has not.
 */
export async function dialogLoading(): Promise<boolean> {
  const navigator = Screen.key;
  const closedByUser = (entry: RouteEntry): void => navigator.popEntry(entry, true);
  const entry = navigator.push<boolean>({
    kind: 'dialog',
    build: () => <LoadingDialog />,
    onBack: closedByUser,
    onBarrierTap: closedByUser,
  });
  return (await entry.result) === true;
}
