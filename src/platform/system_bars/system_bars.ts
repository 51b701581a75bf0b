export interface SystemBarsStyle {
  /** ARGB colour of the navigation bar (the status bar stays transparent). */
  readonly color: number;
  /** Whether the bars' icons are drawn light. */
  readonly iconsLight: boolean;
}

/** The status and navigation bars: their colour and whether their icons are light. */
export interface SystemBars {
  apply(style: SystemBarsStyle): void;
}
