import { describe, expect, it } from 'vitest';
import { checkOutsideUrl, OutsideUrlError } from './url_gate';

describe('checkOutsideUrl', () => {
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['\tjavascript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['\u0001\u0002javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['javascript&colon;alert(1)'],
    ['\uff4aavascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['blob:https://example.com/0f1e'],
    ['content://com.android.contacts/contacts'],
    ['about:blank'],
    ['chrome://settings'],
    ['tel:+100'],
    ['ftp://example.com/file'],
    ['//evil.example/path'],
    ['/apps/novels/more'],
    ['evil.example'],
    [''],
    ['   '],
    ['https://'],
    ['http://[::1'],
    ['https://play.google.com@evil.example/'],
    ['https://user:secret@example.com/'],
    ['https://exa\u200bmple.com/'],
    ['\u202ehttps://example.com/'],
    ['https://example.com/\u0007'],
    ['mailto:'],
  ])('refuses %j', (text) => {
    expect(() => checkOutsideUrl(text)).toThrow(OutsideUrlError);
  });

  it.each([
    [
      'https://play.google.com/store/apps/details?id=com.example',
      'https://play.google.com/store/apps/details?id=com.example',
    ],
    ['  https://example.com/a b  ', 'https://example.com/a%20b'],
    ['\nhttps://example.com\n', 'https://example.com/'],
    ['HTTPS://EXAMPLE.com', 'https://example.com/'],
    [
      'http://127.0.0.1:4174/apps/novels/help/privacy_policy.html',
      'http://127.0.0.1:4174/apps/novels/help/privacy_policy.html',
    ],
    ['mailto:contact@example.com', 'mailto:contact@example.com'],
    ['market://details?id=com.example.app', 'market://details?id=com.example.app'],
  ])('lets %j through as %s', (text, href) => {
    expect(checkOutsideUrl(text).href).toBe(href);
  });
});
