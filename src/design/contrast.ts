// How light a colour is, and which text reads on it: relative luminance and contrast as WCAG 2.0 defines
// them, from the red, green and blue parts (alpha ignored).
import type { Argb } from './themes';

export const darkText: Argb = 0xff000000;
export const lightText: Argb = 0xfff2f2f2;
/** The least contrast a text colour needs with what it is drawn on: WCAG's for large text. */
export const minTextContrast = 3;

function linear(channel: number): number {
  const c = (channel & 0xff) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Argb): number {
  return 0.2126 * linear(color >>> 16) + 0.7152 * linear(color >>> 8) + 0.0722 * linear(color);
}

/** Light when (L + 0.05)² > 0.15: dark text reads on it better than light text. */
export function isLightColor(color: Argb): boolean {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15;
}

/** Black on a colour that counts as light, 0xFFF2F2F2 on a dark one. */
export function textColorForBackground(color: Argb): Argb {
  return isLightColor(color) ? darkText : lightText;
}

/** From 1 (the same luminance) to 21 (black and white), whichever of the two is lighter. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * `text` where it reads on `background` (at least `minTextContrast`), else whichever of black and 0xFFF2F2F2
 * reads better there, which always does (at least 4.3 : 1).
 */
export function readableText(text: Argb, background: Argb): Argb {
  if (contrastRatio(text, background) >= minTextContrast) return text;
  return contrastRatio(darkText, background) >= contrastRatio(lightText, background) ? darkText : lightText;
}
