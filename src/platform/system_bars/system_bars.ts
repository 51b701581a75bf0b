/** The status and navigation bars: their colour and whether their icons are light. */
export interface SystemBars {
  apply(style: { color: number; iconsLight: boolean }): void;
}
