// The four colour roles of the theme in force. Components draw with the CSS forms; code outside
// the view (a toast built from a controller) may read the values from a context.
import type { Argb } from '@/design/themes';
import type { ScreenContext } from './screen';

export const primaryColor = (context: ScreenContext): Argb => context.theme.primary;
export const backgroundColor = (context: ScreenContext): Argb => context.theme.background;
export const textBackgroundColor = (context: ScreenContext): Argb => context.theme.text;
export const textPrimaryColor = (context: ScreenContext): Argb => context.theme.text2;

/** The same roles as CSS values that follow the theme live. */
export const colors = {
  primary: 'var(--primary)',
  background: 'var(--background)',
  textBackground: 'var(--text)',
  textPrimary: 'var(--text2)',
} as const;
