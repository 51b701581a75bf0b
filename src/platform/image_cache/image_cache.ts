// Images fetched from the network and kept on the device as bytes, apart from the app's file store (whose
// files are text, all read into memory at start-up).

/** How long a kept image is used before it is fetched again. */
export const imageMaxAgeMs = 7 * 24 * 60 * 60 * 1000;
/** The most read of an image: far above an icon's size; a longer answer is no image to keep. */
export const imageMaxBytes = 512 * 1024;

export interface ImageCache {
  /**
   * The image at `url`: the kept copy while it is fresh, else fetched (with no credentials) and kept. Rejects
   * when neither gives an image (an answer that is no image, or longer than `imageMaxBytes`, is none); a
   * stale copy then still serves.
   */
  load(url: string): Promise<Blob>;
  /** Forgets every kept image. */
  clear(): Promise<void>;
}
