import { describe, expect, it } from 'vitest';
import { pageNames, selectorMayMatch, splitStylesheet, topLevelRules } from './critical_css.ts';

const page =
  '<html lang="ar"><body><div id="root"><ul class="novel-list"><li class="novel-row">' +
  '<div role="button" tabindex="0" class="ink-well novel-card"><span class="novel-title">أ</span></div>' +
  '</li></ul><button type="button" class="icon-button" aria-label="x"></button></div></body></html>';

describe('topLevelRules', () => {
  it('cuts at braces outside strings and comments, statements included', () => {
    const css = `@import url("a.css");.a{content:"}{"}/* } */.b{color:red}@media (min-width:1px){.c{top:0}}`;
    expect(topLevelRules(css).map((rule) => rule.prelude)).toEqual([
      '@import url("a.css")',
      '.a',
      '/* } */.b',
      '@media (min-width:1px)',
    ]);
  });

  it('refuses a sheet whose braces do not balance, rather than inlining half a rule', () => {
    expect(() => topLevelRules('.a{color:red')).toThrow();
    expect(() => topLevelRules('.a{color:red}}')).toThrow();
  });
});

describe('selectorMayMatch', () => {
  const names = pageNames(page);
  it.each([
    ['.novel-row', true],
    ['.ink-well.novel-card', true],
    ['ul>.novel-row .novel-title', true],
    ['#root', true],
    ['*', true],
    [':before', true],
    // States the drawn screen may enter keep their rules.
    ['.icon-button:active', true],
    ['.ink-well:focus-visible', true],
    ['[role=button]', true],
    [':not(.menu-entry)', true],
    ['.menu-entry', false],
    ['.ink-well .ink-splash', false],
    ['#menu', false],
    ['dialog', false],
    ['[aria-disabled=true]', false],
    [':root.theme-ready', false],
  ])('%s → %s', (selector, expected) => {
    expect(selectorMayMatch(selector, names)).toBe(expected);
  });
});

describe('splitStylesheet', () => {
  const face = (weight: number) =>
    `@font-face{font-family:Z;font-weight:${weight};src:url(./z${weight}.woff2)}`;
  const css =
    face(400) +
    face(700) +
    '@property --primary{syntax:"<color>";inherits:true;initial-value:red}' +
    '.novel-row{padding:4px}' +
    '.menu-entry{height:48px}' +
    '.route,.novel-card{animation:.3s both grow}' +
    '@keyframes grow{to{opacity:1}}' +
    '@keyframes shrink{to{opacity:0}}' +
    '@media (min-width:600px){.novel-title{font-size:22px}.menu-entry{height:56px}}' +
    '@media (min-width:900px){.menu-entry{height:64px}}';
  const { critical, rest } = splitStylesheet(css, page);

  it('inlines the rules the page can use, in their order, with the faces and keyframes they use', () => {
    expect(critical).toBe(
      face(400) +
        '@property --primary{syntax:"<color>";inherits:true;initial-value:red}' +
        '.novel-row{padding:4px}' +
        '.route,.novel-card{animation:.3s both grow}' +
        '@keyframes grow{to{opacity:1}}' +
        '@media (min-width:600px){.novel-title{font-size:22px}}',
    );
  });

  it('keeps everything but the inlined faces for after the first paint, in the same order', () => {
    expect(rest).toBe(css.replace(face(400), ''));
  });
});
