/**
 * One choosable entry of a pop-up or context menu: the id its menu is chosen by (never the title, which
 * is only what the reader sees) and an optional icon.
 */
export interface ItemMenu<Id extends string = string> {
  readonly id: Id;
  readonly title: string;
  /** Path data of a Material Design icon (from @mdi/js). */
  readonly icon?: string;
}
