// The HTTP headers every host of the web build sends with its files. The build writes them, with the
// policy of that very build, into dist/_headers (the format Netlify and Cloudflare Pages read), and our
// static server sends what that file says, so that what is tested is what a host is told to send.
// Android's WebView loads the page from the package with no headers: there the meta tag holds alone.

/** The file of the build that lists the headers, beside index.html. */
export const headersFile = '_headers';

/**
 * The headers for a page whose policy is `policy` (the meta tag's). A meta tag cannot carry
 * frame-ancestors, so only the header refuses every page that would frame the app to hijack its taps.
 */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    // The app has nothing to tell the sites it links to about where the reader came from.
    'Referrer-Policy': 'no-referrer',
  };
}

/** The headers file: one rule, for every path. */
export function headersFileText(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return ['# Send these headers with every file of this build.', '/*', ...lines, ''].join('\n');
}

/**
 * The headers of the file's rule for every path ("/*"), the only kind the build writes. Throws on a line
 * it cannot read, so that a broken file never means serving without the headers unnoticed.
 */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inRule = false;
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inRule = line.trim() === '/*';
      continue;
    }
    const header = /^\s+([A-Za-z0-9-]+):\s*(.*?)\s*$/.exec(line);
    if (header === null) throw new Error(`${headersFile} line ${index + 1} is no "Name: value": ${line}`);
    if (inRule) headers[header[1] as string] = header[2] as string;
  }
  return headers;
}
