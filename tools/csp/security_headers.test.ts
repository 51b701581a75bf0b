import { describe, expect, it } from 'vitest';
import { headersFileText, parseHeadersFile, securityHeaders } from './security_headers.ts';

describe('the headers file', () => {
  it('reads back what the build writes, and only the rule for every path', () => {
    const headers = securityHeaders("default-src 'self'");
    expect(parseHeadersFile(headersFileText(headers))).toEqual(headers);
    expect(parseHeadersFile('/other\n  A: 1\n/*\n  B: 2\n# note\n')).toEqual({ B: '2' });
    expect(parseHeadersFile('')).toEqual({});
  });

  it('refuses a line it cannot read rather than serve without the headers', () => {
    expect(() => parseHeadersFile('/*\n  no colon here\n')).toThrow(/line 2/);
  });
});
