/** Putting text on the system clipboard. */
export interface ClipboardService {
  /** Rejects when the text could not be put on the clipboard. */
  write(text: string): Promise<void>;
}
