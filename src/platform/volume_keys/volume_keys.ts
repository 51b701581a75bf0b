export type VolumeKey = 'up' | 'down';

/** The device's volume keys, taken from the system while someone listens (they then change no volume). */
export interface VolumeKeys {
  /** Whether the device has keys to take; the browser has none. */
  readonly available: boolean;
  /** `listener` hears each press until the returned function is called; one listener at a time. */
  listen(listener: (key: VolumeKey) => void): () => void;
}
