import type { ScreenContext } from '@/classes/screen';
import { ToastQueue, type ToastOptions } from '@/toolkit/toast_queue';

/** The app's one queue of toasts, drawn by the root above every screen. */
export const toastQueue = new ToastQueue();

let boundTo: ScreenContext | undefined;

export function myToastInit(context: ScreenContext): void {
  boundTo = context;
}

export function showToast(text: string, options?: ToastOptions): void {
  if (boundTo === undefined) {
    console.error('showToast before myToastInit:', text);
    return;
  }
  toastQueue.show(text, options);
}
