/** 'copied': no share sheet could be used, and the text went to the clipboard instead. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

/** Handing text to the system share sheet, with the clipboard as the fallback where there is none. */
export interface ShareService {
  /** Rejects only when neither the share sheet nor the clipboard took the text. */
  share(text: string): Promise<ShareResult>;
}
