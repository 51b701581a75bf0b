// Turns the four colour roles into the complete set of tokens the screens draw with.

export type Argb = number;

export interface Palette {
  readonly primary: Argb;
  readonly background: Argb;
  readonly text: Argb;
  readonly text2: Argb;
}

export const lightPalette: Palette = {
  primary: 0xffb92f2f,
  background: 0xffffdbdb,
  text: 0xff000000,
  text2: 0xfff2f2f2,
};

export const darkPalette: Palette = {
  primary: 0xff344550,
  background: 0xff101d25,
  text: 0xfff2f2f2,
  text2: 0xfff2f2f2,
};

/** The app's own typeface (its stylesheet is face_css.ts's); the reading faces are chosen apart from it. */
export const appFace = 'Zumard';

export interface ThemeData extends Palette {
  /** Text on the primary colour counts as light: system bar icons are drawn light. */
  readonly onPrimaryIsLight: boolean;
  /** Every theme is dark for the toolkit, the light palette included. */
  readonly brightness: 'dark';
  readonly fontFamily: typeof appFace;
  /** The custom properties written on the document root. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** A whole number of 32 bits whose alpha is 0xFF: the only kind of colour the theme is drawn in. */
export function isOpaqueArgb(value: number): boolean {
  return Number.isInteger(value) && value >= 0xff000000 && value <= 0xffffffff;
}

/** The colour with its alpha replaced by round(255 × opacity). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 255 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${(a / 255).toFixed(3)})`;
}

/** Exactly 0xFFF2F2F2 or 0xFFFFFFFF: any other bit pattern, however close to white, is dark. */
export function isLightOnPrimary(text2: Argb): boolean {
  const value = text2 >>> 0;
  return value === 0xfff2f2f2 || value === 0xffffffff;
}

const black: Argb = 0xff000000;
const offWhite: Argb = 0xfff2f2f2;

export function myThemeData(background: Argb, primary: Argb, text: Argb, text2: Argb): ThemeData {
  const onPrimaryIsLight = isLightOnPrimary(text2);
  const onText2 = onPrimaryIsLight ? black : offWhite;
  const tokens: Record<string, Argb> = {
    '--primary': primary,
    '--background': background,
    '--text': text,
    '--text2': text2,
    '--primary-a90': withOpacity(primary, 0.9),
    '--primary-a70': withOpacity(primary, 0.7),
    '--primary-a50': withOpacity(primary, 0.5),
    '--primary-a30': withOpacity(primary, 0.3),
    '--text-a80': withOpacity(text, 0.8),
    '--text2-a80': withOpacity(text2, 0.8),
    '--text2-a70': withOpacity(text2, 0.7),
    '--text2-a50': withOpacity(text2, 0.5),
    '--text2-a30': withOpacity(text2, 0.3),
    '--splash': withOpacity(background, 0.5),
    '--highlight': withOpacity(background, 0.2),
    '--slider-tick-active': onText2,
    '--slider-label-text': onText2,
  };
  const cssVariables: Record<string, string> = {};
  for (const [name, value] of Object.entries(tokens)) cssVariables[name] = cssColor(value);
  cssVariables['--color-scheme'] = 'dark';
  return {
    primary,
    background,
    text,
    text2,
    onPrimaryIsLight,
    brightness: 'dark',
    fontFamily: appFace,
    cssVariables,
  };
}

export function themeFromPalette(palette: Palette): ThemeData {
  return myThemeData(palette.background, palette.primary, palette.text, palette.text2);
}

/**
 * The custom colour editor's frame: neutral greys of its own, so that it reads the same whatever colours are
 * being tried in it.
 */
export const editorFrameColors = {
  border: 0xffbdbdbd,
  dark: 0xff616161,
  panel: withOpacity(0xffffffff, 0.7),
  selectedLabel: 0xffffffff,
  label: 0xff000000,
} as const;
