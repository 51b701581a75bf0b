import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Screen } from './classes/screen';
import { MyStorage } from './classes/storage';
import { ThemeController } from './controller/theme_controller';
import { toastQueue } from './function/toast';
import { Navigator } from './toolkit/navigator';
import { ToastHost } from './toolkit/toast_host';
import { applyCssVariables, resolveThemeSlot, useDeviceDark } from './toolkit/theme';
import { useListenable } from './toolkit/use_notifier';
import { HomeScreen } from './view/screens/home/home_screen';
import { UnkeptNotice } from './view/widget/unkept_notice';
import { UpdatePrompt } from './view/widget/update_prompt';
import { ThemeControllerContext } from './view/theme_controller_context';
import { systemBars } from './platform/system_bars/create_system_bars';
import { rememberFirstPaintTheme } from './platform/first_paint/first_paint_theme';
import { replayEarlyTap } from './platform/first_paint/early_tap';

/** The root: the one theme controller, the navigator and the right-to-left frame. */
export function MyApp(): ReactNode {
  const [themeController] = useState(() => new ThemeController());
  useListenable(themeController);
  useEffect(() => () => themeController.dispose(), [themeController]);
  const deviceDark = useDeviceDark();
  const theme = resolveThemeSlot(
    themeController.light,
    themeController.dark,
    themeController.mode,
    deviceDark,
  );

  // Bound during render, so that the home screen may use the context while it is first built.
  Screen.bindContext(() => ({ navigator: Screen.key, theme }));
  if (Screen.key.routes.length === 0) Screen.key.setHome(() => <HomeScreen />);

  useLayoutEffect(() => {
    applyCssVariables(theme.cssVariables, document.documentElement);
    systemBars().apply({ color: theme.primary, iconsLight: theme.onPrimaryIsLight });
    // Storage that refused the app's files is not written at all.
    if (MyStorage.instance.kept)
      rememberFirstPaintTheme({
        mode: themeController.mode,
        light: themeController.light.cssVariables,
        dark: themeController.dark.cssVariables,
      });
  }, [theme, themeController]);

  useEffect(() => {
    // From this mark on, the drawn first screen answers taps; one made before it is passed on now.
    document.documentElement.dataset['appReady'] = 'true';
    replayEarlyTap();
    const frame = requestAnimationFrame(() => document.documentElement.classList.add('theme-ready'));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="app-frame" dir="rtl" lang="ar">
      <ThemeControllerContext.Provider value={themeController}>
        <Navigator state={Screen.key} />
      </ThemeControllerContext.Provider>
      <ToastHost queue={toastQueue} />
      <UpdatePrompt />
      <UnkeptNotice />
    </div>
  );
}
