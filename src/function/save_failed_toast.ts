// Says that stored data could not be saved: one toast for a burst of failed writes (a full storage fails
// every write in a row), then quiet for a while, so the reader is told without being buried in toasts.
import { MyStorage } from '@/classes/storage';
import { showToast } from './toast';

export const saveFailedText = 'تعذر حفظ البيانات، قد تكون مساحة التخزين ممتلئة';
/** The least time between two of these toasts. */
export const saveFailedQuietMs = 10_000;

/** Shows the toast on failed writes of `storage` from now on. Returns the unsubscribe. */
export function announceFailedSaves(
  storage: MyStorage = MyStorage.instance,
  show: (text: string) => void = showToast,
): () => void {
  let lastShown: number | undefined;
  return storage.onWriteFailed(() => {
    const now = Date.now();
    // A clock set back does not silence the toast until it catches up.
    if (lastShown !== undefined && now >= lastShown && now - lastShown < saveFailedQuietMs) return;
    lastShown = now;
    show(saveFailedText);
  });
}
