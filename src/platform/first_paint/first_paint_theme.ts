// The colours of the very first paint. index.html carries the first screen already drawn, and a
// tiny inline script gives it the user's colours before anything else runs; this module keeps the
// copy of the theme that script reads (in the WebView's local storage on Android too).

export const firstPaintThemeKey = 'talora:first-paint-theme';

export interface FirstPaintThemes {
  /** 'system': the device's appearance chooses between the two; 'light': the light slot always. */
  readonly mode: 'system' | 'light';
  readonly light: Readonly<Record<string, string>>;
  readonly dark: Readonly<Record<string, string>>;
}

export function rememberFirstPaintTheme(themes: FirstPaintThemes): void {
  try {
    localStorage.setItem(firstPaintThemeKey, JSON.stringify(themes));
  } catch {
    // Storage full or refused: the next start paints the default colours for a moment.
  }
}

/** The inline script's source; `defaults` serve until the app has remembered a theme. */
export function firstPaintScript(defaults: FirstPaintThemes): string {
  return `(function(){try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(firstPaintThemeKey)})||'null')||${JSON.stringify(defaults)};var v=t.mode==='system'&&matchMedia('(prefers-color-scheme: dark)').matches?t.dark:t.light;var s=document.documentElement.style;for(var k in v)s.setProperty(k,v[k]);}catch(e){}})();`;
}
