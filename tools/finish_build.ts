// After `vite build`: draws the first screen into dist/index.html, with the inline script that gives
// it the user's colours, preloads the Arabic face it is drawn in, puts the page's security policy in
// front (hashing the final inline scripts), and then writes the offline worker over the final files.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { buildDir, root } from './build_dir.ts';
import { withContentSecurityPolicy } from './csp/content_security_policy.ts';
import { writeServiceWorker } from './offline/write_service_worker.ts';

const dist = buildDir();
const ssrOut = path.join(root, 'data-build', 'ssr');

interface PrerenderModule {
  renderFirstScreen(): Promise<{ html: string; themes: Parameters<PrerenderModule['firstPaintScript']>[0] }>;
  firstPaintScript(defaults: {
    mode: 'system' | 'light';
    light: Record<string, string>;
    dark: Record<string, string>;
  }): string;
  earlyTapScript(): string;
  /** The build settings, as the app was built with them. */
  config: { serverUrl: string };
}

/**
 * The stylesheet is small; inline, it costs no round trip before the first paint. Its relative
 * addresses (the fonts) are rewritten from the assets folder to the page.
 */
async function inlineStylesheets(index: string): Promise<string> {
  const links = [...index.matchAll(/<link rel="stylesheet"[^>]*href="\.\/assets\/([^"]+\.css)"[^>]*>/g)];
  for (const [tag, file] of links) {
    if (file === undefined) continue;
    const css = (await readFile(path.join(dist, 'assets', file), 'utf8')).replace(
      /url\(\.\//g,
      'url(./assets/',
    );
    index = index.replace(tag, () => `<style>${css}</style>`);
  }
  return index;
}

/**
 * The drawn first screen paints first, in its own face: the app's script is fetched and run only once the
 * fonts have arrived (or a second has passed) and a frame has been shown, so that neither its download
 * nor hydrating can hold back the paint of the first rows. The loader stays inline, allowed by its hash:
 * as a file it would cost a request of its own before the app starts. It begins keeping early taps at
 * the same moment, not before: Chromium reported the rows painted only after the script had arrived when
 * the page listened for clicks from its first line.
 */
function startAfterFirstPaint(index: string, earlyTaps: string): string {
  const script = /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/.exec(index);
  if (script === null) throw new Error('dist/index.html has no module script to defer.');
  const [tag, src] = script;
  const loader =
    `<script>(function(){var started=false;function start(){if(started)return;started=true;` +
    `requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(function(){` +
    earlyTaps +
    `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};` +
    `document.head.appendChild(s);},0);});});}` +
    `document.fonts.ready.then(start,start);setTimeout(start,1000);})();</script>`;
  return index.replace(tag, () => loader);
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
  index = await inlineStylesheets(index);
  if (!index.includes('<div id="root"></div>'))
    throw new Error('dist/index.html has no empty #root to fill.');
  index = index
    .replace('</title>', `</title><script>${entry.firstPaintScript(themes)}</script>${preload}`)
    .replace('<div id="root"></div>', `<div id="root">${html}</div>`);
  index = startAfterFirstPaint(index, entry.earlyTapScript());
  // Last change to the page: the policy hashes its inline scripts as they finally stand.
  index = withContentSecurityPolicy(index, entry.config.serverUrl);
  await writeFile(indexPath, index);
  const offline = await writeServiceWorker(dist);
  console.log(
    `finish: first screen drawn into dist/index.html (${html.length} characters); service worker keeps ` +
      `${offline.files} files (${(offline.bytes / 1e6).toFixed(1)} MB) offline; ${Date.now() - started} ms`,
  );
}

await main();
