/**
 * One entry of a pop-up or context menu. The title is also what the menu reports when the entry is
 * chosen, so titles within one menu must differ; in a pop-up menu the empty title draws a separator.
 */
export interface ItemMenu {
  readonly title: string;
  /** Path data of a Material Design icon (from @mdi/js). */
  readonly icon?: string;
}
