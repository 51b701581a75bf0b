import type { ReactNode } from 'react';
import type { ToastQueue } from './toast_queue';
import { useListenable } from './use_notifier';
import './toast_host.css';

/** Draws the queue's current toast near the bottom of the screen, above every route. */
export function ToastHost({ queue }: { queue: ToastQueue }): ReactNode {
  useListenable(queue);
  const toast = queue.current;
  // The live region is always there, empty between toasts: a screen reader announces what later
  // appears in a region it already knows, and may miss one that arrives with its text.
  return (
    <div className="toast-layer" role="status" aria-live="polite">
      {toast !== null && (
        <div key={toast.id} className={`toast toast-${toast.phase}`}>
          {toast.text}
          {toast.action !== undefined && (
            <button type="button" className="toast-action" onClick={() => queue.chooseAction(toast.id)}>
              {toast.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
