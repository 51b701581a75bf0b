// Colour arithmetic of the colour picker: 32-bit ARGB colours, their hue / saturation / brightness form,
// the shades offered beside a colour and the text a colour is copied and pasted as (brightness is in
// design/contrast).
// Colours are plain numbers, the same as the theme's (alpha in the top byte).

export type Argb = number;

export interface Hsv {
  /** Degrees, 0 up to (not including) 360. */
  readonly h: number;
  /** 0 to 1. */
  readonly s: number;
  /** 0 to 1. */
  readonly v: number;
}

const channel = (color: Argb, shift: number): number => (color >>> shift) & 0xff;

export function rgbOf(color: Argb): [number, number, number] {
  return [channel(color, 16), channel(color, 8), channel(color, 0)];
}

/** A fully opaque colour from three channels (each rounded and kept within 0 to 255). */
export function opaque(r: number, g: number, b: number): Argb {
  const c = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));
  return (0xff000000 | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** Any hue into 0 up to 360. */
export function normalizeHue(h: number): number {
  const wrapped = h % 360;
  return wrapped < 0 ? wrapped + 360 : wrapped + 0;
}

/**
 * The colour's hue, saturation and brightness. A grey has no hue of its own, and black no saturation
 * either; `keep` gives the values to leave in place then, so that a thumb does not jump when the colour
 * passes through one of them.
 */
export function argbToHsv(color: Argb, keep?: Hsv): Hsv {
  const [r, g, b] = rgbOf(color).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const v = max;
  const s = max === 0 ? (keep?.s ?? 0) : delta / max;
  let h: number;
  if (delta === 0) h = keep?.h ?? 0;
  else if (max === r) h = 60 * (((g - b) / delta) % 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  return { h: normalizeHue(h), s, v };
}

export function hsvToArgb({ h, s, v }: Hsv): Argb {
  const hue = normalizeHue(h) / 60;
  const sat = clamp01(s);
  const val = clamp01(v);
  const c = val * sat;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = val - c;
  const sector = Math.floor(hue);
  const [r, g, b] =
    sector === 0
      ? [c, x, 0]
      : sector === 1
        ? [x, c, 0]
        : sector === 2
          ? [0, c, x]
          : sector === 3
            ? [0, x, c]
            : sector === 4
              ? [x, 0, c]
              : [c, 0, x];
  return opaque((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** The fully opaque colour of a hue at full saturation and brightness (the square's base). */
export function pureHue(h: number): Argb {
  return hsvToArgb({ h, s: 1, v: 1 });
}

/**
 * Ten shades of the colour, lightest first: each channel moved towards white (by up to 45 %) or towards
 * black (by up to 40 %). The sixth is the colour itself.
 */
export function shadesOf(color: Argb): Argb[] {
  const [r, g, b] = rgbOf(color);
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  return strengths.map((strength) => {
    const ds = 0.5 - strength;
    const move = (c: number): number => c + Math.round((ds < 0 ? c : 255 - c) * ds);
    return opaque(move(r), move(g), move(b));
  });
}

/** "#RRGGBB", upper case: what a copied colour reads as. */
export function hexText(color: Argb): string {
  return '#' + (color & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

const hexPattern = /^(?:#|0x)?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A pasted colour: "#RGB", "#RRGGBB" or "#AARRGGBB" (the "#" may be "0x" or left out). The picker only
 * holds opaque colours, so a given alpha is dropped. Anything else is no colour.
 */
export function parseColorText(text: string): Argb | undefined {
  const match = hexPattern.exec(text.trim());
  const digits = match?.[1];
  if (digits === undefined) return undefined;
  const rgb =
    digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits.length === 8 ? digits.slice(2) : digits;
  return (0xff000000 | parseInt(rgb, 16)) >>> 0;
}
