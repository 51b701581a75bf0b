import type { ReactNode } from 'react';
import type { ToastQueue } from './toast_queue';
import { useListenable } from './use_notifier';
import './toast_host.css';

/** Draws the queue's current toast near the bottom of the screen, above every route. */
export function ToastHost({ queue }: { queue: ToastQueue }): ReactNode {
  useListenable(queue);
  const toast = queue.current;
  if (toast === null) return null;
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      <div key={toast.id} className={`toast toast-${toast.phase}`}>
        {toast.text}
      </div>
    </div>
  );
}
