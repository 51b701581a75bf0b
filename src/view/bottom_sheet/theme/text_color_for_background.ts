import type { Argb } from '@/design/themes';
import { isLightColor } from '@/view/widget/color_picker/color_math';

export const darkText: Argb = 0xff000000;
export const lightText: Argb = 0xfff2f2f2;

/** Black on a colour that counts as light by WCAG 2.0 relative luminance, 0xFFF2F2F2 on a dark one. */
export function textColorForBackground(color: Argb): Argb {
  return isLightColor(color) ? darkText : lightText;
}
