// What the reading page shows over its paragraphs without drawing them again: the search match (a CSS
// custom highlight over part of a paragraph's text) and the paragraph being read aloud (an attribute).
// Both live outside React's props, so that marking one paragraph never redraws the list.

/** The name of the highlight the stylesheet colours (::highlight(search-match)). */
export const matchHighlight = 'search-match';
/** Set on the paragraph being read aloud. */
export const speakingAttribute = 'data-speaking';

interface HighlightRegistry {
  set(name: string, highlight: unknown): void;
  delete(name: string): void;
}

function registry(): HighlightRegistry | undefined {
  return (globalThis.CSS as { highlights?: HighlightRegistry } | undefined)?.highlights;
}

/** The range of characters [start, end) of an element's text, across the runs it is drawn in. */
export function textRange(element: HTMLElement, start: number, end: number): Range | undefined {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = element.ownerDocument.createRange();
  let seen = 0;
  let started = false;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    if (!started && start <= seen + length) {
      range.setStart(node, start - seen);
      started = true;
    }
    if (started && end <= seen + length) {
      range.setEnd(node, end - seen);
      return range;
    }
    seen += length;
  }
  return undefined;
}

/** Shows the range as the search match, in place of any other; undefined takes it away. */
export function showMatch(range: Range | undefined): void {
  const highlights = registry();
  const Highlight = (globalThis as { Highlight?: new (...ranges: Range[]) => unknown }).Highlight;
  if (highlights === undefined || Highlight === undefined) return;
  if (range === undefined) highlights.delete(matchHighlight);
  else highlights.set(matchHighlight, new Highlight(range));
}

/** Marks `paragraph` as the one being read aloud, and no other in `list`; undefined marks none. */
export function markSpeaking(list: HTMLElement, paragraph: HTMLElement | undefined): void {
  for (const marked of list.querySelectorAll(`[${speakingAttribute}]`))
    if (marked !== paragraph) marked.removeAttribute(speakingAttribute);
  paragraph?.setAttribute(speakingAttribute, '');
}
