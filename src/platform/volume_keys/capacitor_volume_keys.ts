import { VolumeButtons } from '@capacitor-community/volume-buttons';
import type { VolumeKey, VolumeKeys } from './volume_keys';

/**
 * The volume-buttons plug-in: while it watches, the WebView takes the keys (no volume change, no volume
 * panel) and reports each press as the key is let go. The plug-in keeps one watch at a time, so a new
 * listener replaces the one before it, and every start and stop is chained after the last.
 */
export class CapacitorVolumeKeys implements VolumeKeys {
  readonly available = true;
  private _listener: ((key: VolumeKey) => void) | undefined;
  private _watching = false;
  /** The plug-in outlives a reload of the page, and may still be watching for the page before it. */
  private _leftOverCleared = false;
  private _queue: Promise<void> = Promise.resolve();

  listen(listener: (key: VolumeKey) => void): () => void {
    this._listener = listener;
    this._settle();
    return () => {
      if (this._listener !== listener) return;
      this._listener = undefined;
      this._settle();
    };
  }

  /** Brings the plug-in's watch in line with whether anyone listens. */
  private _settle(): void {
    this._queue = this._queue.then(async () => {
      const wanted = this._listener !== undefined;
      if (wanted === this._watching) return;
      try {
        if (wanted) {
          if (!this._leftOverCleared) {
            this._leftOverCleared = true;
            await VolumeButtons.clearWatch().catch(() => undefined);
          }
          await VolumeButtons.watchVolume({ suppressVolumeIndicator: true }, (result) => {
            const direction = result.direction;
            if (direction === 'up' || direction === 'down') this._listener?.(direction);
          });
        } else {
          await VolumeButtons.clearWatch();
        }
        this._watching = wanted;
      } catch {
        // Refused: the keys stay the system's. A watch that cannot be cleared was none.
        this._watching = false;
      }
    });
  }
}
