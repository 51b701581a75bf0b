// The one way out of the app to another application. Addresses come from the maker's server too
// (house ads, the more-apps answer), so everything but a short allow-list of schemes is refused
// here, before the platform ever sees it.

export class OutsideUrlError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'OutsideUrlError';
  }
}

const allowedSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'market:']);

// The URL parser silently drops tabs and line breaks and strips control characters at the ends, so
// "java\tscript:" would become a scheme we never looked at; bidi and zero-width marks only disguise
// what an address really is.
// eslint-disable-next-line no-control-regex -- control characters are exactly what this looks for
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/u;

const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address the text names, when it may be handed to an outside application; throws an
 * OutsideUrlError for anything else. Hand on the returned URL's `href`, not the text.
 */
export function checkOutsideUrl(text: string): URL {
  const trimmed = text.trim();
  if (hiddenCharacters.test(trimmed)) throw new OutsideUrlError('The address holds hidden characters.');
  // Without a scheme the text is relative (or "//host"), and would resolve against the app's own page.
  if (!schemePrefix.test(trimmed)) throw new OutsideUrlError('The address has no scheme.');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch (error) {
    throw new OutsideUrlError('The text is not an address.', { cause: error });
  }
  if (!allowedSchemes.has(url.protocol))
    throw new OutsideUrlError(`The scheme ${url.protocol} is not allowed.`);
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    // "https://store.example@elsewhere" reads as the first host and goes to the second.
    if (url.username !== '' || url.password !== '')
      throw new OutsideUrlError('The address carries credentials.');
  }
  if (url.protocol === 'mailto:' && url.pathname === '')
    throw new OutsideUrlError('The mail address is empty.');
  return url;
}
