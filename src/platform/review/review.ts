/** The store's in-app review prompt. Whether the prompt really shows is the store's own decision. */
export interface ReviewService {
  /** Whether a prompt can be asked for on this device at all. Never rejects. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; settles when the store is done with it (shown or not). */
  requestReview(): Promise<void>;
}
