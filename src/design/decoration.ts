import type { CSSProperties } from 'react';
import './decoration.css';

/** A box of one colour, all corners rounded, with a soft drop shadow. */
export function myDecoration2(color: string): CSSProperties {
  return { background: color, borderRadius: 17, boxShadow: '0 3px 15px rgb(0 0 0 / 0.54)' };
}

/**
 * The row card: background in the top-right half, blending into primary at the bottom-left corner.
 * Rows drawn in the theme's own colours use the class `cardGradientClass` instead (decoration.css), the same
 * decoration parsed once for every row rather than set on each.
 */
export function myDecorationGradient(primary: string, background: string): CSSProperties {
  return {
    borderRadius: 17,
    backgroundImage: `linear-gradient(to bottom left, ${background} 50%, ${primary} 100%)`,
    boxShadow: `0 0 2px 0.7px ${primary}`,
  };
}

/** `myDecorationGradient` of the theme's primary and background colours, as a class. */
export const cardGradientClass = 'card-gradient';

/** A bar that floats over the screen in the toast's colours: the update bar, the notice of unkept storage. */
export const floatingBarClass = 'floating-bar';
