import { rgbHex, type SystemBars, type SystemBarsStyle } from './system_bars';

/** The browser's nearest equivalent: the theme colour of the page's window. */
export class BrowserSystemBars implements SystemBars {
  apply({ color }: SystemBarsStyle): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = rgbHex(color);
  }
}
