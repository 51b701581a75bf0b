// Build-time rendering of the first screen. The home list is the same on every start, so it is
// drawn into index.html and paints before any script has run; the app then hydrates it.
import { renderToString } from 'react-dom/server';
import { MyStorage } from './classes/storage';
import { darkPalette, lightPalette, themeFromPalette } from './design/themes';
import { MemoryFileSystem } from './platform/files/memory_file_system';
import { MemoryPreferencesBackend } from './platform/preferences/memory_preferences_backend';
import type { FirstPaintThemes } from './platform/first_paint/first_paint_theme';
import { MyApp } from './app';

export { firstPaintDefaultsCss, firstPaintScript } from './platform/first_paint/first_paint_theme';
export { earlyTapScript } from './platform/first_paint/early_tap';
// The build step reads the settings the app was built with from here (the page's security policy).
export { config } from './config';

export async function renderFirstScreen(): Promise<{ html: string; themes: FirstPaintThemes }> {
  await MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem()).initialize();
  return {
    html: renderToString(<MyApp />),
    themes: {
      mode: 'system',
      light: themeFromPalette(lightPalette).cssVariables,
      dark: themeFromPalette(darkPalette).cssVariables,
    },
  };
}
