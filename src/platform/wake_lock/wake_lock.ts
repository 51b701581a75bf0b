/** Keeping the screen on while the reader reads. */
export interface WakeLockService {
  /**
   * Keeps the screen on until every hold taken has been released; answers the release. A device or a
   * browser that refuses leaves the screen to its own timeout and says nothing: reading goes on as before.
   */
  hold(): () => void;
}
