// Splits the app's stylesheet for the page that carries the drawn first screen: the rules that screen can
// use go inline, since every byte of style in the head is parsed and matched before the first paint; the
// whole sheet follows once that paint is on screen.

/** A top-level piece of a stylesheet: its prelude (selectors or at-rule) and, for a block, its body. */
interface CssRule {
  readonly text: string;
  readonly prelude: string;
  /** What stands between the outer braces; undefined for a statement such as `@import ...;`. */
  readonly body: string | undefined;
}

/** The rules of `css` at its top level, cut at braces that stand outside strings and comments. */
export function topLevelRules(css: string): CssRule[] {
  const rules: CssRule[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c; i++) if (css[i] === '\\') i++;
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end === -1 ? css.length : end + 1;
    } else if (c === '{') {
      if (depth === 0) open = i;
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth < 0) throw new Error(`Unbalanced "}" at ${i} in the stylesheet.`);
      if (depth === 0) {
        rules.push({
          text: css.slice(start, i + 1).trim(),
          prelude: css.slice(start, open).trim(),
          body: css.slice(open + 1, i),
        });
        start = i + 1;
      }
    } else if (c === ';' && depth === 0) {
      rules.push({
        text: css.slice(start, i + 1).trim(),
        prelude: css.slice(start, i).trim(),
        body: undefined,
      });
      start = i + 1;
    }
  }
  if (depth !== 0) throw new Error('Unbalanced "{" in the stylesheet.');
  if (css.slice(start).trim() !== '') throw new Error('The stylesheet ends inside a rule.');
  return rules.filter((rule) => rule.text !== '');
}

/** The class names, ids, element names and attribute names that occur in `html`. */
export interface PageNames {
  readonly classes: ReadonlySet<string>;
  readonly ids: ReadonlySet<string>;
  readonly elements: ReadonlySet<string>;
  readonly attributes: ReadonlySet<string>;
}

export function pageNames(html: string): PageNames {
  const classes = new Set<string>();
  const ids = new Set<string>();
  const elements = new Set<string>();
  const attributes = new Set<string>();
  for (const tag of html.matchAll(/<([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    elements.add((tag[1] as string).toLowerCase());
    for (const attribute of (tag[2] ?? '').matchAll(/([^\s"'=/>]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))?/g)) {
      const name = (attribute[1] as string).toLowerCase();
      const value = (attribute[2] ?? '').replace(/^["']|["']$/g, '');
      attributes.add(name);
      if (name === 'class') for (const c of value.split(/\s+/)) if (c !== '') classes.add(c);
      if (name === 'id' && value !== '') ids.add(value);
    }
  }
  return { classes, ids, elements, attributes };
}

/**
 * Whether a selector can match in the page, judged by the names it requires: each class, id, element and
 * attribute must occur there. Pseudo-classes and pseudo-elements (with what they take in brackets) are
 * left out, so that a state the screen may enter (`:active`, `:focus-visible`) keeps its rule; the answer
 * errs towards keeping a rule, never towards dropping one the screen uses.
 */
export function selectorMayMatch(selector: string, names: PageNames): boolean {
  let rest = selector;
  // Brackets of functional pseudo-classes first, innermost out, then the bare ones.
  for (let previous = ''; previous !== rest;) {
    previous = rest;
    rest = rest.replace(/::?[\w-]+\([^()]*\)/g, ' ');
  }
  rest = rest.replace(/::?[\w-]+/g, ' ');
  const found = (pattern: RegExp, text: string): string[] =>
    [...text.matchAll(pattern)].map((m) => m[1] ?? '');
  if (!found(/\[\s*([\w-]+)/g, rest).every((name) => names.attributes.has(name.toLowerCase()))) return false;
  rest = rest.replace(/\[[^\]]*\]/g, ' ');
  if (!found(/\.([\w-]+)/g, rest).every((name) => names.classes.has(name))) return false;
  if (!found(/#([\w-]+)/g, rest).every((name) => names.ids.has(name))) return false;
  return found(/(?:^|[\s>+~,(])([a-zA-Z][\w-]*)/g, rest).every((name) =>
    names.elements.has(name.toLowerCase()),
  );
}

/** The selectors of a list, split at commas outside brackets. */
function selectorList(prelude: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < prelude.length; i++) {
    const c = prelude[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      selectors.push(prelude.slice(start, i));
      start = i + 1;
    }
  }
  selectors.push(prelude.slice(start));
  return selectors.map((s) => s.trim()).filter((s) => s !== '');
}

const groupingRule = /^@(media|supports|layer|container|scope|document)\b/i;

function fontWeight(rule: CssRule): string {
  return /font-weight\s*:\s*([^;}]+)/i.exec(rule.body ?? '')?.[1]?.trim() ?? '400';
}

function keyframesName(rule: CssRule): string | undefined {
  return /^@(?:-webkit-)?keyframes\s+(\S+)/i.exec(rule.prelude)?.[1];
}

export interface SplitStylesheet {
  /** What the drawn screen can use: goes inline in the page's head. */
  readonly critical: string;
  /** The whole sheet but the font faces already inline: loaded once the first paint is shown. */
  readonly rest: string;
}

/**
 * `css` split for a page whose markup is `html`. The inline part keeps, in their order: every rule one of
 * whose selectors may match the page (inside grouping rules too); the font faces of `weights` (those the
 * drawn screen is set in); the keyframes its rules name; and every other at-rule (custom property
 * definitions and the like, which cost little and may be needed). The rest repeats all but those font
 * faces, after the inline part, so that the cascade stays as the whole sheet alone would give it (a
 * second copy of a face would be a second font to load and, for a moment, a fallback on screen).
 */
export function splitStylesheet(
  css: string,
  html: string,
  weights: readonly string[] = ['400'],
): SplitStylesheet {
  const names = pageNames(html);
  const inlineFaces = new Set<string>();
  const keep = (rules: CssRule[]): string[] =>
    rules.flatMap((rule) => {
      if (rule.body === undefined) return [rule.text];
      if (groupingRule.test(rule.prelude)) {
        const inner = keep(topLevelRules(rule.body));
        return inner.length === 0 ? [] : [`${rule.prelude}{${inner.join('')}}`];
      }
      if (/^@font-face$/i.test(rule.prelude)) {
        if (!weights.includes(fontWeight(rule))) return [];
        inlineFaces.add(rule.text);
        return [rule.text];
      }
      if (keyframesName(rule) !== undefined) return [rule.text];
      if (rule.prelude.startsWith('@')) return [rule.text];
      return selectorList(rule.prelude).some((selector) => selectorMayMatch(selector, names))
        ? [rule.text]
        : [];
    });
  const kept = keep(topLevelRules(css));
  // Keyframes stay only when a kept rule names them.
  const styles = kept.filter((text) => !/^@(?:-webkit-)?keyframes\s/i.test(text)).join('');
  const critical = kept
    .filter((text) => {
      const name = /^@(?:-webkit-)?keyframes\s+([^\s{]+)/i.exec(text)?.[1];
      return (
        name === undefined ||
        new RegExp(`(?:^|[\\s:,])${name.replace(/[^\w-]/g, '\\$&')}(?:$|[\\s;,}])`).test(styles)
      );
    })
    .join('');
  const rest = topLevelRules(css)
    .filter((rule) => !inlineFaces.has(rule.text))
    .map((rule) => rule.text)
    .join('');
  return { critical, rest };
}
