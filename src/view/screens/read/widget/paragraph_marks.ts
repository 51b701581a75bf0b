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

const tatweel = '\u0640';

/**
 * Where the stored text's offset falls in the drawn text. The page may draw a paragraph without its
 * harakat, or with tatweel added for kashida justification, while a match is found in the stored text:
 * the two are walked side by side, a stored character missing from the drawing (a haraka) is passed
 * over, and so is a drawn tatweel the stored text does not have at that point.
 */
export function drawnOffset(stored: string, drawn: string, offset: number): number {
  if (stored === drawn) return offset;
  let i = 0;
  let j = 0;
  while (i < offset && i < stored.length) {
    if (j < drawn.length && stored[i] === drawn[j]) {
      i++;
      j++;
    } else if (j < drawn.length && drawn[j] === tatweel) j++;
    else i++;
  }
  return j;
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

/** The search match as found in a paragraph's stored text. */
export interface StoredMatch {
  readonly paragraph: HTMLElement;
  /** The paragraph's text as stored, which the offsets count in. */
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

function drawnRange(match: StoredMatch): Range | undefined {
  const drawn = match.paragraph.textContent ?? '';
  return textRange(
    match.paragraph,
    drawnOffset(match.text, drawn, match.start),
    drawnOffset(match.text, drawn, match.end),
  );
}

let watching: MutationObserver | undefined;

function setHighlight(range: Range | undefined): void {
  const highlights = registry();
  const Highlight = (globalThis as { Highlight?: new (...ranges: Range[]) => unknown }).Highlight;
  if (highlights === undefined || Highlight === undefined) return;
  if (range === undefined) highlights.delete(matchHighlight);
  else highlights.set(matchHighlight, new Highlight(range));
}

/**
 * Shows the match as the search highlight, in place of any other, and answers its range; undefined
 * takes it away. Kashida justification draws a paragraph again once it has been measured, which would
 * leave the highlight on text that is gone, so the paragraph is watched and the match found again.
 */
export function showMatch(match: StoredMatch | undefined): Range | undefined {
  watching?.disconnect();
  watching = undefined;
  if (match === undefined) {
    setHighlight(undefined);
    return undefined;
  }
  const range = drawnRange(match);
  setHighlight(range);
  if (typeof MutationObserver !== 'undefined') {
    watching = new MutationObserver(() => setHighlight(drawnRange(match)));
    watching.observe(match.paragraph, { childList: true, characterData: true, subtree: true });
  }
  return range;
}

/** Marks `paragraph` as the one being read aloud, and no other in `list`; undefined marks none. */
export function markSpeaking(list: HTMLElement, paragraph: HTMLElement | undefined): void {
  for (const marked of list.querySelectorAll(`[${speakingAttribute}]`))
    if (marked !== paragraph) marked.removeAttribute(speakingAttribute);
  paragraph?.setAttribute(speakingAttribute, '');
}
