import { createContext, useContext } from 'react';
import type { ThemeController } from '@/controller/theme_controller';

/** The root's one theme controller, for the sheets and screens that change the appearance. */
export const ThemeControllerContext = createContext<ThemeController | null>(null);

export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (controller === null) throw new Error('useThemeController outside the app root.');
  return controller;
}
