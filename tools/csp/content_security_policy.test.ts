import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  adImageSources,
  contentSecurityPolicy,
  inlineScriptsOf,
  scriptHash,
  withContentSecurityPolicy,
} from './content_security_policy.ts';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

const page = (head: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" /><title>t</title>${head}</head><body></body></html>`;

describe('the page’s security policy', () => {
  it('hashes a script’s exact text as the browser does', () => {
    // SHA-256 of the empty string, the value every CSP implementation agrees on.
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    const text = 'document.title="نص"';
    expect(scriptHash(text)).toBe(
      `'sha256-${createHash('sha256').update(Buffer.from(text)).digest('base64')}'`,
    );
    expect(scriptHash(text)).not.toBe(scriptHash(text + ' '));
  });

  it('lets only the app’s files and the hashed inline scripts run, and nothing be evaluated', () => {
    const policy = directives(
      contentSecurityPolicy({ serverUrl: 'https://maker.example/base/', inlineScripts: ['a()', 'b()'] }),
    );
    expect(policy['script-src']).toEqual(["'self'", scriptHash('a()'), scriptHash('b()')]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('connects only to the app and the maker’s origin; images also from the ad service', () => {
    const policy = directives(
      contentSecurityPolicy({ serverUrl: 'https://maker.example:8443/apps/', inlineScripts: [] }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://maker.example:8443']);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'https://maker.example:8443', ...adImageSources]);
    expect(adImageSources.every((source) => source.startsWith('https://'))).toBe(true);
  });

  it('finds the inline scripts, not those loaded from a file', () => {
    const html = page(
      '<script>first()</script><script type="module" src="./a.js"></script><script>\nsecond()\n</script>',
    );
    expect(inlineScriptsOf(html)).toEqual(['first()', '\nsecond()\n']);
  });

  it('goes first in the head, before every script it governs, with the hashes of the page’s scripts', () => {
    const html = page('<script>start()</script>');
    const { html: result, policy } = withContentSecurityPolicy(html, 'http://127.0.0.1:4174/');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(result);
    expect(meta?.index).toBe(result.indexOf('<meta charset="UTF-8" />') + '<meta charset="UTF-8" />'.length);
    expect(meta?.index).toBeLessThan(result.indexOf('<script>'));
    expect(directives(meta?.[1] ?? '')['script-src']).toContain(scriptHash('start()'));
    expect(result.replace(meta?.[0] ?? '', '')).toBe(html);
    expect(meta?.[1]).toBe(policy);
  });

  it('refuses a page without a charset to put it after, and a server address that is none', () => {
    expect(() => withContentSecurityPolicy('<html><head></head></html>', 'http://127.0.0.1/')).toThrow();
    expect(() => contentSecurityPolicy({ serverUrl: 'not a url', inlineScripts: [] })).toThrow();
  });
});
