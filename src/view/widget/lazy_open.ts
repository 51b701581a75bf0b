// Screens, sheets and actions that are not on the first paint come in their own script chunks, loaded on
// first use.
import { showToast } from '@/function/toast';
import { loadPlatform } from '@/platform/facility';

/**
 * Loads a module and then the Android side of every device facility it brought along (start-up loaded only
 * those of the first chunk), so that it may use them at once. A chunk that cannot be loaded (an update
 * removed it, the storage failed) is said, never a tap that does nothing.
 */
export function loadLazily<M>(load: () => Promise<M>): Promise<M> {
  return load().then(async (module) => {
    await loadPlatform();
    return module;
  });
}

export function openLazily<M>(load: () => Promise<M>, use: (module: M) => void): void {
  loadLazily(load).then(use, () => showToast('تعذر الفتح، حاول مرة أخرى'));
}
