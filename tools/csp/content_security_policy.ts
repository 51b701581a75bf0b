// The Content Security Policy of the built index.html, which both targets load (the browser from the static
// server or the service worker, Android's WebView from the package), so one meta tag serves both; hosts of
// the web build send it as a header too, with what only a header can say (security_headers.ts).
// No script runs unless it is one of the app's files or one of the page's own inline scripts, named by
// the hash of its text; nothing is evaluated from a string; the app talks only to itself and to the
// maker's server; images come from the app, the maker's server (house-ad icons) and the ad service.
import { createHash } from 'node:crypto';

/**
 * Where the ad service's images come from: Google's ad-serving and ad-image hosts. This is the one list;
 * a host added for the ads belongs here. (AdMob on Android draws natively, outside the WebView; the list
 * is for ads drawn inside the page.)
 */
export const adImageSources: readonly string[] = [
  'https://*.googlesyndication.com', // ad images and creatives
  'https://*.doubleclick.net', // ad serving and impression pixels
  'https://*.googleadservices.com', // conversion and click pixels
  'https://*.gstatic.com', // Google's static ad images
];

/** The CSP source of an inline script: its exact text, hashed. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface PolicyInput {
  /** The maker's server, as the app is built with it (config.serverUrl); only its origin counts. */
  readonly serverUrl: string;
  /** The texts of the page's inline scripts, exactly as they stand between their tags. */
  readonly inlineScripts: readonly string[];
}

export function contentSecurityPolicy({ serverUrl, inlineScripts }: PolicyInput): string {
  const server = new URL(serverUrl).origin;
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHash)],
    // The first screen comes drawn with its stylesheet inlined and a few style attributes; styles run no code.
    'style-src': ["'self'", "'unsafe-inline'"],
    // House-ad icons are read from the image cache as bytes and shown through blob: addresses of the page's own.
    'img-src': ["'self'", 'blob:', server, ...adImageSources],
    'font-src': ["'self'"],
    'connect-src': ["'self'", server],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The inline scripts of an HTML page, as the browser hashes them (classic and module, with no src). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1] ?? '',
  );
}

/**
 * `html` with the policy as the first thing of its head, before any script or stylesheet it governs, and
 * the policy itself.
 */
export function withContentSecurityPolicy(
  html: string,
  serverUrl: string,
): { readonly html: string; readonly policy: string } {
  const policy = contentSecurityPolicy({ serverUrl, inlineScripts: inlineScriptsOf(html) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('index.html has no <meta charset> to put the policy after.');
  const at = charset.index + charset[0].length;
  return { html: html.slice(0, at) + meta + html.slice(at), policy };
}
