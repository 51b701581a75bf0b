// The URL gate's table of cases. The unit tests run it through Node's URL parser and the browser tests
// through Chromium's (e2e/url_gate.spec.ts), so that both see the verdict the app gives.

export interface UrlGateCase {
  text: string;
  /** The address the gate hands on, or null when it refuses the text. */
  href: string | null;
  /** For a text too long or too strange to name the test by. */
  label?: string;
}

const refused = (text: string, label?: string): UrlGateCase => ({ text, href: null, label });
const accepted = (text: string, href: string, label?: string): UrlGateCase => ({ text, href, label });

const site = 'https://example.com/';

export const urlGateCases: readonly UrlGateCase[] = [
  // Schemes that run code, open local data or reach into the device.
  refused('javascript:alert(1)'),
  refused('JavaScript:alert(1)'),
  refused('  javascript:alert(1)'),
  refused('\tjavascript:alert(1)'),
  refused('\u0000javascript:alert(1)'),
  refused('\u0001\u0002javascript:alert(1)'),
  refused('java\tscript:alert(1)'),
  refused('java\nscript:alert(1)'),
  refused('javascript&colon;alert(1)'),
  refused('\uff4aavascript:alert(1)'),
  refused('data:text/html,<script>alert(1)</script>'),
  refused('vbscript:msgbox(1)'),
  refused('intent://scan/#Intent;scheme=zxing;end'),
  refused('file:///etc/passwd'),
  refused('blob:https://example.com/0f1e'),
  refused('content://com.android.contacts/contacts'),
  refused('about:blank'),
  refused('chrome://settings'),
  refused('tel:+100'),
  refused('ftp://example.com/file'),

  // Text that is not an absolute address.
  refused('//evil.example/path'),
  refused('/apps/novels/more'),
  refused('evil.example'),
  refused(''),
  refused('   '),
  refused('https://'),
  refused('http://[::1'),

  // Web addresses without their "//", which the parser would quietly supply.
  refused('https:example.com'),
  refused('http:example.com/path'),
  refused('https:/example.com'),
  refused('https:\\\\example.com'),
  refused('https:///example.com'),

  // Credentials and disguises.
  refused('https://play.google.com@evil.example/'),
  refused('https://user:secret@example.com/'),
  refused('https://exa\u200bmple.com/'),
  refused('\u202ehttps://example.com/'),
  refused('https://example.com/\u0007'),

  // Hosts that a parser rewrites, or that Chromium and Node read differently.
  refused('https://ex\u00a0ample.com/', 'a host with a no-break space, which Chromium reads as %20'),
  refused('https://ex ample.com/'),
  refused('https://ex%20ample.com/'),
  refused('https://ex%61mple.com/'),
  refused('https://\uff45xample.com/'),
  refused('https://\u212aexample.com/', 'a host with the Kelvin sign, which becomes "k"'),
  refused('https://b\u00fccher.example/'),
  refused('https://a<b.example/'),
  refused('https://0x7f.1/'),
  refused('https://1.2.3/'),
  refused('https://[0:0::1]/'),
  refused('https://example.com:+80/'),

  // Length, as written and as handed on.
  accepted(
    site + 'a'.repeat(2048 - site.length),
    site + 'a'.repeat(2048 - site.length),
    'an address of 2,048 characters',
  ),
  refused(site + 'a'.repeat(2049 - site.length), 'an address of 2,049 characters'),
  refused(site + 'a b'.repeat(600), 'an address that percent-encoding takes over 2,048 characters'),

  // The mail and store schemes.
  refused('mailto:'),
  refused('market://search?q=novels'),
  refused('market://details?id='),
  refused('market://details?id=app'),
  refused('market://details?id=com.example&url=https://evil.example/'),
  refused('market://details?id=com..example'),
  refused('market://details?id=1com.example'),
  refused('market:details?id=com.example'),
  refused('market://details/?id=com.example'),

  accepted(
    'https://play.google.com/store/apps/details?id=com.example',
    'https://play.google.com/store/apps/details?id=com.example',
  ),
  accepted('  https://example.com/a b  ', 'https://example.com/a%20b'),
  accepted('\nhttps://example.com\n', 'https://example.com/'),
  accepted('HTTPS://EXAMPLE.com', 'https://example.com/'),
  accepted('https://example.com:443/', 'https://example.com/'),
  accepted('https://my_host.example:8080/a?b#c', 'https://my_host.example:8080/a?b#c'),
  accepted('https://[::1]:8080/x', 'https://[::1]:8080/x'),
  accepted(
    'http://127.0.0.1:4174/apps/novels/help/privacy_policy.html',
    'http://127.0.0.1:4174/apps/novels/help/privacy_policy.html',
  ),
  accepted('mailto:contact@example.com', 'mailto:contact@example.com'),
  accepted('market://details?id=com.example.app', 'market://details?id=com.example.app'),
  accepted('MARKET://details?id=com.Example_2.app', 'market://details?id=com.Example_2.app'),
];
