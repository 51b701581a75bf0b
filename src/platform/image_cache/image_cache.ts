// Images fetched from the network and kept on the device as bytes, apart from the app's file store (whose
// files are text, all read into memory at start-up).

/** How long a kept image is used before it is fetched again. */
export const imageMaxAgeMs = 7 * 24 * 60 * 60 * 1000;

export interface ImageCache {
  /**
   * The image at `url`: the kept copy while it is fresh, else fetched (with no credentials) and kept. Rejects
   * when neither gives an image; a stale copy then still serves.
   */
  load(url: string): Promise<Blob>;
  /** Forgets every kept image. */
  clear(): Promise<void>;
}
