// The one way out of the app to another application. Addresses come from the maker's server too
// (house ads, the more-apps answer), so everything but a short allow-list of schemes is refused
// here, before the platform ever sees it. The gate must give the same verdict in Node (where its
// tests run) and in the web view, whose URL parsers differ at the edges: Chromium accepts
// "https://ex\u00a0ample.com/" as "ex%20ample.com" where Node refuses it. So nothing is judged by
// what a parser makes of doubtful text; such text is refused before the parsers could disagree.

export class OutsideUrlError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'OutsideUrlError';
  }
}

/** The longest address handed on, before and after the parser's percent-encoding. */
export const maxOutsideUrlLength = 2048;

const allowedSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'market:']);

// The URL parser silently drops tabs and line breaks and strips control characters at the ends, so
// "java\tscript:" would become a scheme we never looked at; bidi and zero-width marks only disguise
// what an address really is.
// eslint-disable-next-line no-control-regex -- control characters are exactly what this looks for
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/u;

const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;
// The parser takes "https:example.com", "https:/x" and "https:\\x" for "https://…"; we don't.
const webPrefix = /^https?:\/\//i;
// Where the authority ends in a web address ("\" counts as "/" there).
const authorityEnd = /[/?#\\]/;
// Hosts that every parser leaves as they are but for ASCII case: names of ASCII letters, digits,
// "-", "_" and ".", or a bracketed IPv6 address. No "u" flag: with it, "i" would fold the Kelvin sign
// into "k". Anything else (a space, "%", a non-ASCII letter, which becomes punycode) is refused.
const plainHost = /^(?:[A-Za-z0-9_.-]+|\[[0-9A-Fa-f:.]+\])$/;
// An Android application id: two or more dot-separated names, each starting with a letter.
const marketAddress = /^\/\/details\?id=[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The address the text names, when it may be handed to an outside application; throws an
 * OutsideUrlError for anything else. Hand on the returned URL's `href`, not the text.
 */
export function checkOutsideUrl(text: string): URL {
  const trimmed = text.trim();
  if (trimmed.length > maxOutsideUrlLength) throw new OutsideUrlError('The address is too long.');
  if (hiddenCharacters.test(trimmed)) throw new OutsideUrlError('The address holds hidden characters.');
  // Without a scheme the text is relative (or "//host"), and would resolve against the app's own page.
  const scheme = schemePrefix.exec(trimmed)?.[0];
  if (scheme === undefined) throw new OutsideUrlError('The address has no scheme.');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch (error) {
    throw new OutsideUrlError('The text is not an address.', { cause: error });
  }
  if (!allowedSchemes.has(url.protocol))
    throw new OutsideUrlError(`The scheme ${url.protocol} is not allowed.`);
  if (url.protocol === 'http:' || url.protocol === 'https:') checkWebAddress(trimmed, url);
  if (url.protocol === 'mailto:' && url.pathname === '')
    throw new OutsideUrlError('The mail address is empty.');
  if (url.protocol === 'market:' && !marketAddress.test(trimmed.slice(scheme.length)))
    throw new OutsideUrlError('A store address must name an application to show.');
  if (url.href.length > maxOutsideUrlLength) throw new OutsideUrlError('The address is too long.');
  return url;
}

/** Refuses a web address whose host, as written, is not the host the parser found. */
function checkWebAddress(text: string, url: URL): void {
  if (!webPrefix.test(text)) throw new OutsideUrlError('The address lacks the "//" after its scheme.');
  const afterSlashes = text.slice(text.indexOf('//') + 2);
  const end = afterSlashes.search(authorityEnd);
  const authority = end === -1 ? afterSlashes : afterSlashes.slice(0, end);
  // "https://store.example@elsewhere" reads as the first host and goes to the second.
  if (authority.includes('@') || url.username !== '' || url.password !== '')
    throw new OutsideUrlError('The address carries credentials.');
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':', 1)[0];
  if (host === undefined || !plainHost.test(host) || host.toLowerCase() !== url.hostname)
    throw new OutsideUrlError('The host is not written as the address is read.');
}
