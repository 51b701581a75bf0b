import type { VolumeKey, VolumeKeys } from './volume_keys';

/** For tests: presses are sent by hand, and only reach a listener while one listens. */
export class MemoryVolumeKeys implements VolumeKeys {
  available = true;
  private _listener: ((key: VolumeKey) => void) | undefined;

  get listening(): boolean {
    return this._listener !== undefined;
  }

  listen(listener: (key: VolumeKey) => void): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  press(key: VolumeKey): void {
    this._listener?.(key);
  }
}
