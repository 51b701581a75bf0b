import type { ScreenContext } from '@/classes/screen';
import { ToastQueue, type ToastAction } from '@/toolkit/toast_queue';

/** The app's one queue of toasts, drawn by the root above every screen. */
export const toastQueue = new ToastQueue();

let boundTo: ScreenContext | undefined;

export function myToastInit(context: ScreenContext): void {
  boundTo = context;
}

export function showToast(text: string, action?: ToastAction): void {
  if (boundTo === undefined) {
    console.error('showToast before myToastInit:', text);
    return;
  }
  if (action === undefined) toastQueue.show(text);
  else toastQueue.show(text, action);
}
