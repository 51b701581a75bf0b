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

/** "#rrggbb" of an ARGB colour; the bars are opaque, so its alpha is left out. */
export function rgbHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
