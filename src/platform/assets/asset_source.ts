/** Read access to the files packaged with the app. */
export interface AssetSource {
  /** Resolves with the UTF-8 text of the packaged file `name` (e.g. "data/897900022"); rejects if absent. */
  readText(name: string): Promise<string>;
  /**
   * The address a worker can fetch the file from itself; absent for a source that only this thread can
   * read (tests' memory).
   */
  urlOf?(name: string): string;
}
