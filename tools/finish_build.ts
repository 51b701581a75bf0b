// After `vite build`: draws the first screen into dist/index.html, with the inline script that gives
// it the user's colours and starts the app after its first paint and the part of the stylesheet it uses,
// preloads the Arabic face it is drawn in, puts the page's security policy in front (hashing the final
// inline scripts) and writes the headers a host sends with it, and then writes the offline worker over
// the final files.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { buildDir, root } from './build_dir.ts';
import { splitStylesheet } from './critical_css.ts';
import { withContentSecurityPolicy } from './csp/content_security_policy.ts';
import { headersFile, headersFileText, securityHeaders } from './csp/security_headers.ts';
import { writeServiceWorker } from './offline/write_service_worker.ts';

const dist = buildDir();
const ssrOut = path.join(root, 'data-build', 'ssr');

interface PrerenderModule {
  renderFirstScreen(): Promise<{
    html: string;
    themes: Parameters<PrerenderModule['firstPaintDefaultsCss']>[0];
  }>;
  firstPaintDefaultsCss(defaults: {
    mode: 'system' | 'light';
    light: Record<string, string>;
    dark: Record<string, string>;
  }): string;
  firstPaintScript(): string;
  earlyTapScript(): string;
  /** The build settings, as the app was built with them. */
  config: { serverUrl: string };
}

/**
 * The app's stylesheet, split around the first paint: what the drawn screen can use is inlined (no round
 * trip, and no more to parse and match before that paint than it needs), after the default colours; the
 * file itself keeps the whole sheet but the inlined font faces and is linked once the screen is shown.
 * The inline part's relative addresses (the fonts) are rewritten from the assets folder to the page.
 */
async function inlineFirstScreenStyle(
  index: string,
  defaultsCss: string,
): Promise<{ index: string; stylesheet: string }> {
  const links = [...index.matchAll(/<link rel="stylesheet"[^>]*href="\.\/assets\/([^"]+\.css)"[^>]*>/g)];
  const [link, ...others] = links;
  if (link === undefined || others.length > 0)
    throw new Error(`dist/index.html links ${links.length} stylesheets; the first paint expects one.`);
  const [tag, file = ''] = link;
  const cssPath = path.join(dist, 'assets', file);
  // The drawn markup without the page's own scripts and style, whose text names no element.
  const markup = index.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/g, '');
  const { critical, rest } = splitStylesheet(await readFile(cssPath, 'utf8'), markup);
  // Same name, same build input: the file's contents still follow from its hash.
  await writeFile(cssPath, rest);
  const inline = (defaultsCss + critical).replace(/url\(\.\//g, 'url(./assets/');
  return { index: index.replace(tag, () => `<style>${inline}</style>`), stylesheet: `./assets/${file}` };
}

/**
 * The drawn first screen paints first, in its own face: the app's whole stylesheet and then its script
 * are fetched and run only once the fonts have arrived (or a second has passed) and a frame has been
 * shown, so that neither their download nor hydrating can hold back the paint of the first rows. It
 * waits for the page's load event, which follows the fonts the drawn screen asked for, before it asks
 * `document.fonts`: asking while the page is still being parsed costs a style pass of its own before the
 * first paint. The loader stays inline, allowed by its hash: as a file it would cost a request of its own
 * before the app starts. It begins keeping early taps at the same moment, not before: Chromium reported
 * the rows painted only after the script had arrived when the page listened for clicks from its first
 * line.
 */
function appLoader(src: string, stylesheet: string, earlyTaps: string): string {
  return (
    `(function(){var started=false;function start(){if(started)return;started=true;` +
    `requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(function(){` +
    earlyTaps +
    // The whole stylesheet before the app, which may at once draw what the inline part lacks; a sheet
    // that fails to load leaves the app its first screen's style rather than not starting it.
    `var l=document.createElement('link');l.rel='stylesheet';l.href=${JSON.stringify(stylesheet)};` +
    `l.onload=l.onerror=function(){` +
    `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};` +
    `document.head.appendChild(s);};document.head.appendChild(l);},0);});});}` +
    `addEventListener('load',function(){document.fonts.ready.then(start,start);});setTimeout(start,1000);})();`
  );
}

/** The module script Vite put in the page, taken out: the loader starts it. */
function takeEntryScript(index: string): { index: string; src: string } {
  const script = /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/.exec(index);
  if (script === null) throw new Error('dist/index.html has no module script to defer.');
  const [tag, src] = script;
  return { index: index.replace(tag, ''), src: src as string };
}

async function main(): Promise<void> {
  const started = Date.now();
  await rm(ssrOut, { recursive: true, force: true });
  await build({
    root,
    logLevel: 'warn',
    build: {
      ssr: 'src/prerender.tsx',
      outDir: ssrOut,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  });
  const entry = (await import(pathToFileURL(path.join(ssrOut, 'prerender.mjs')).href)) as PrerenderModule;
  const { html, themes } = await entry.renderFirstScreen();

  // The app's own face only: the chapter faces a reader may choose are fetched when chosen.
  const fonts = (await readdir(path.join(dist, 'assets'))).filter((name) =>
    /^noto-naskh-arabic-arabic-400-normal.*\.woff2$/.test(name),
  );
  const preload = fonts
    .map((name) => `<link rel="preload" href="./assets/${name}" as="font" type="font/woff2" crossorigin>`)
    .join('');

  const indexPath = path.join(dist, 'index.html');
  let index = await readFile(indexPath, 'utf8');
  if (!index.includes('<div id="root"></div>'))
    throw new Error('dist/index.html has no empty #root to fill.');
  index = index.replace('<div id="root"></div>', () => `<div id="root">${html}</div>`);
  const style = await inlineFirstScreenStyle(index, entry.firstPaintDefaultsCss(themes));
  const entryScript = takeEntryScript(style.index);
  // One inline script before the drawn screen: each one the parser stops for is paid before the first paint.
  const firstScript =
    entry.firstPaintScript() + appLoader(entryScript.src, style.stylesheet, entry.earlyTapScript());
  index = entryScript.index.replace('</title>', () => `</title><script>${firstScript}</script>${preload}`);
  // Last change to the page: the policy hashes its inline scripts as they finally stand.
  const secured = withContentSecurityPolicy(index, entry.config.serverUrl);
  await writeFile(indexPath, secured.html);
  await writeFile(path.join(dist, headersFile), headersFileText(securityHeaders(secured.policy)));
  const offline = await writeServiceWorker(dist);
  console.log(
    `finish: first screen drawn into dist/index.html (${html.length} characters); service worker keeps ` +
      `${offline.files} files (${(offline.bytes / 1e6).toFixed(1)} MB) offline; ${Date.now() - started} ms`,
  );
}

await main();
