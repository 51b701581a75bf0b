// Android's bars. The app draws edge to edge: the page runs under the transparent status bar, and the
// navigation bar shows a strip in the colour given here, painted by the app's own native plug-in
// (android/app/src/main/java/com/talora/novels3/EdgeToEdgePlugin.java). The icons of both bars belong to
// Capacitor's SystemBars plug-in, which keeps the style it was last given across configuration changes.
import { registerPlugin, SystemBars as CapacitorBars, SystemBarsStyle as IconStyle } from '@capacitor/core';
import { rgbHex, type SystemBars, type SystemBarsStyle } from './system_bars';

interface EdgeToEdgePlugin {
  /** `color` is "#rrggbb". */
  setNavigationBarColor(options: { color: string }): Promise<void>;
}

const EdgeToEdge = registerPlugin<EdgeToEdgePlugin>('EdgeToEdge');

export class CapacitorSystemBars implements SystemBars {
  apply({ color, iconsLight }: SystemBarsStyle): void {
    // Cosmetic, and nothing for the reader to act on: a failure is logged, never shown.
    const failed = (error: unknown): void => console.warn('The system bars could not be styled.', error);
    EdgeToEdge.setNavigationBarColor({ color: rgbHex(color) }).catch(failed);
    // Capacitor names a style after the bar it suits: a dark bar ("DARK") has light icons.
    CapacitorBars.setStyle({ style: iconsLight ? IconStyle.Dark : IconStyle.Light }).catch(failed);
  }
}
