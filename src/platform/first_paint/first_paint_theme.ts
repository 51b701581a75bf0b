// The colours of the very first paint. index.html carries the first screen already drawn, in the default
// colours of its stylesheet, and a tiny inline script gives it the user's colours before anything else
// runs; this module keeps the copy of the theme that script reads (in the WebView's local storage on
// Android too).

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

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * The inline script's source. It only applies a theme the app has remembered: until then the page's
 * stylesheet carries the default colours (`firstPaintDefaultsCss`), so that a first start parses and runs
 * next to nothing before its first paint.
 */
export function firstPaintScript(): string {
  return `(function(){try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(firstPaintThemeKey)}));if(!t)return;var v=t.mode==='system'&&matchMedia('${darkQuery}').matches?t.dark:t.light;var s=document.documentElement.style;for(var k in v)s.setProperty(k,v[k]);}catch(e){}})();`;
}

function declarations(variables: Readonly<Record<string, string>>): string {
  return Object.entries(variables)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
}

/**
 * The default colours as a stylesheet for the page's head: the light ones, and the dark ones on a dark
 * device when the defaults follow the device. A remembered theme, written on the root's own style,
 * overrides them key by key.
 */
export function firstPaintDefaultsCss(defaults: FirstPaintThemes): string {
  const light = `:root{${declarations(defaults.light)}}`;
  if (defaults.mode === 'light') return light;
  return `${light}@media ${darkQuery}{:root{${declarations(defaults.dark)}}}`;
}
