// @vitest-environment node
// Node's own URL parser, as the unit tests' verdicts are meant to be Node's; e2e/url_gate.spec.ts
// runs the same table in Chromium.
import { describe, expect, it } from 'vitest';
import { checkOutsideUrl, OutsideUrlError } from './url_gate';
import { urlGateCases } from './url_gate_cases';

const title = (text: string, label: string | undefined): string => label ?? JSON.stringify(text);

describe('checkOutsideUrl', () => {
  it.each(urlGateCases.filter((c) => c.href === null).map((c) => [title(c.text, c.label), c.text]))(
    'refuses %s',
    (_title, text) => {
      expect(() => checkOutsideUrl(text)).toThrow(OutsideUrlError);
    },
  );

  it.each(urlGateCases.flatMap((c) => (c.href === null ? [] : [[title(c.text, c.label), c.text, c.href]])))(
    'lets %s through',
    (_title, text, href) => {
      expect(checkOutsideUrl(text).href).toBe(href);
    },
  );
});
