import type { VolumeKey, VolumeKeys } from './volume_keys';

/** A page is never told of the volume keys. */
export class BrowserVolumeKeys implements VolumeKeys {
  readonly available = false;

  listen(_listener: (key: VolumeKey) => void): () => void {
    return () => undefined;
  }
}
