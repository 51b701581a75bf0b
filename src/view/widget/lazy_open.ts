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

/**
 * A module kept off the first paint that a tap must still open at once: read ahead while the app is idle,
 * then used in the same frame as the tap; a tap that comes before it arrived waits for it.
 */
export class LazyModule<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  /** Starts loading, once; a failed load is tried again by the next call. */
  preload(): Promise<M> {
    this.loading ??= loadLazily(this.load).then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `act` with the module: at once when it is here, else once it has arrived (or says it could not). */
  run(act: (module: M) => void): void {
    if (this.module !== undefined) act(this.module);
    else this.preload().then(act, () => showToast('تعذر الفتح، حاول مرة أخرى'));
  }
}
