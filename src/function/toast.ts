import type { ScreenContext } from '@/classes/screen';
import { ToastQueue, type ToastAction } from '@/toolkit/toast_queue';

/** The app's one queue of toasts, drawn by the root above every screen. */
export const toastQueue = new ToastQueue();

let boundTo: ScreenContext | undefined;

export function myToastInit(context: ScreenContext): void {
  boundTo = context;
}

/** Whether toasts can be shown: a toast before `myToastInit` is refused, and said so. */
function bound(text: string): boolean {
  if (boundTo === undefined) console.error('showToast before myToastInit:', text);
  return boundTo !== undefined;
}

/** `action` puts a button in the toast, such as "تراجع". */
export function showToast(text: string, action?: ToastAction): void {
  if (!bound(text)) return;
  if (action === undefined) toastQueue.show(text);
  else toastQueue.show(text, action);
}

/** A toast shown at once in place of the one on screen (see `ToastQueue.showNow`). */
export function showToastNow(text: string): void {
  if (bound(text)) toastQueue.showNow(text);
}
