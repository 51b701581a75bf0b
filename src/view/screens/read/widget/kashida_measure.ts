// The in-page half of kashida justification: reading a laid-out paragraph's lines, and fitting each
// stretched line to the measure. Only reads layout; the paragraph's component draws what is decided here.
//
// A paragraph is stretched in two steps inside one frame, before it is painted:
// 1. `planParagraph`, on the paragraph as plainly laid out (start-aligned, so the line breaks are the
//    browser's own, those plain justification has too): each word's boxes give the lines, their words
//    and their slack; kashida_plan.ts decides the tatweels of every line but the last.
// 2. `fitLines`, once the paragraph is drawn with the tatweels, each stretched line in its own span: each
//    span's width gives the word spacing that brings it to the measure. Shaping can make a stretched word
//    a little wider or narrower than planned (a ligature is broken up), so this is measured, not assumed.
//    A line that wrapped or would need its spaces outside the tolerance is given up and drawn as before.
import { kashidaWords } from '@/function/kashida_points';
import type { KashidaWord } from '@/function/kashida_points';
import { gapTolerance, planLine } from '@/function/kashida_plan';
import type { Insertion } from '@/function/kashida_plan';

export interface StretchLine {
  /** The line's words, first to last, as offsets in the drawn text. */
  readonly start: number;
  readonly end: number;
  readonly insertions: readonly Insertion[];
  /**
   * Extra space for each of its spaces, in pixels: as planned, a little short so that the line cannot
   * wrap before it is measured; then as fitted.
   */
  readonly wordSpacing: number;
}

/** Marks a stretched line's span, for `fitLines` to find. */
export const lineClass = 'kashida-line';

/** The longest one kashida may grow, in ems. */
const longestKashidaEm = 1;
/** What a fitted line stays short of the measure, so that rounding never pushes a word to the next line. */
const slackLeftPx = 0.25;
/**
 * How much less than planned each space gets until the line is measured, in spaces: room for the words
 * to come out wider than planned without wrapping.
 */
const provisionalShortfall = 0.25;

interface FaceWidths {
  readonly tatweel: number;
  readonly space: number;
}

const widths = new Map<string, FaceWidths>();
let canvas: CanvasRenderingContext2D | null | undefined;

/** The advance of a tatweel and of a space in the element's face and size. */
export function faceWidths(style: CSSStyleDeclaration): FaceWidths {
  const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const known = widths.get(font);
  if (known !== undefined) return known;
  canvas ??= document.createElement('canvas').getContext('2d');
  if (canvas === null) return { tatweel: 0, space: 0 };
  canvas.font = font;
  const measured = { tatweel: canvas.measureText('\u0640').width, space: canvas.measureText(' ').width };
  widths.set(font, measured);
  return measured;
}

/** Where each offset of the element's text lies among its text nodes. */
function textPlaces(element: HTMLElement): { nodes: Text[]; starts: number[] } {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  const starts: number[] = [];
  let offset = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    nodes.push(node as Text);
    starts.push(offset);
    offset += (node as Text).length;
  }
  return { nodes, starts };
}

function locate(places: { nodes: Text[]; starts: number[] }, offset: number): [Text, number] | undefined {
  const { nodes, starts } = places;
  let low = 0;
  let high = nodes.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((starts[mid] as number) <= offset) low = mid;
    else high = mid - 1;
  }
  const node = nodes[low];
  if (node === undefined) return undefined;
  return [node, Math.min(node.length, offset - (starts[low] as number))];
}

interface LineFacts {
  left: number;
  right: number;
  words: KashidaWord[];
  broken: boolean;
}

const countSpaces = (text: string, from: number, to: number): number => {
  let spaces = 0;
  for (let i = from; i < to; i++) if (text.charCodeAt(i) === 0x20 || text.charCodeAt(i) === 0xa0) spaces++;
  return spaces;
};

/**
 * The stretched lines of a plainly laid-out paragraph whose text content is `text`; empty when no line
 * is stretched (a single line, a face without a visible tatweel, lines without points).
 */
export function planParagraph(element: HTMLElement, text: string): StretchLine[] {
  const style = getComputedStyle(element);
  const { tatweel, space } = faceWidths(style);
  const fontSize = parseFloat(style.fontSize);
  const lineHeight = parseFloat(style.lineHeight);
  if (!(tatweel > 0.02 * fontSize) || !(space > 0) || !(lineHeight > 0)) return [];
  const box = element.getBoundingClientRect();
  // A single line: nothing to justify.
  if (box.height < lineHeight * 1.5) return [];
  const measure = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const top = box.top + parseFloat(style.paddingTop) + element.clientTop;

  const places = textPlaces(element);
  const range = document.createRange();
  const lines: LineFacts[] = [];
  for (const word of kashidaWords(text)) {
    const from = locate(places, word.start);
    const to = locate(places, word.end);
    if (from === undefined || to === undefined) return [];
    range.setStart(from[0], from[1]);
    range.setEnd(to[0], to[1]);
    const seen = new Set<number>();
    for (const rect of range.getClientRects()) {
      if (rect.width === 0) continue;
      const index = Math.floor(((rect.top + rect.bottom) / 2 - top) / lineHeight);
      const line = (lines[index] ??= { left: rect.left, right: rect.right, words: [], broken: false });
      line.left = Math.min(line.left, rect.left);
      line.right = Math.max(line.right, rect.right);
      if (!seen.has(index)) line.words.push(word);
      seen.add(index);
    }
    // A word cut across lines (a long address): its lines keep their plain spacing.
    if (seen.size > 1) for (const index of seen) (lines[index] as LineFacts).broken = true;
  }

  const stretched: StretchLine[] = [];
  const perPoint = Math.max(1, Math.floor((longestKashidaEm * fontSize) / tatweel));
  // The last line stays at the start.
  for (let index = 0; index < lines.length - 1; index++) {
    const line = lines[index];
    if (line === undefined || line.broken || line.words.length < 2) continue;
    const first = line.words[0] as KashidaWord;
    const last = line.words[line.words.length - 1] as KashidaWord;
    const spaces = countSpaces(text, first.end, last.start);
    const slack = measure - (line.right - line.left);
    const insertions = planLine(line.words, { slack, spaces, tatweel, space, perPoint });
    if (insertions === undefined) continue;
    const added = insertions.reduce((sum, insertion) => sum + insertion.count, 0) * tatweel;
    const wordSpacing = (slack - added) / spaces - provisionalShortfall * space;
    stretched.push({ start: first.start, end: last.end, insertions, wordSpacing });
  }
  return stretched;
}

/**
 * The lines again with the word spacing that brings each to the measure, measured on the paragraph as
 * drawn with their tatweels; the lines that could not be fitted are left out.
 */
export function fitLines(element: HTMLElement, lines: readonly StretchLine[], text: string): StretchLine[] {
  const style = getComputedStyle(element);
  const { space } = faceWidths(style);
  const measure = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const spans = element.querySelectorAll<HTMLElement>(`.${lineClass}`);
  const lineHeight = parseFloat(style.lineHeight);
  const fitted: StretchLine[] = [];
  lines.forEach((line, i) => {
    const span = spans[i];
    if (span === undefined) return;
    // One box for each run of text of one direction, all on one line unless the line wrapped.
    const rects = [...span.getClientRects()].filter((rect) => rect.width > 0);
    const firstRect = rects[0];
    if (firstRect === undefined) return;
    const middle = (rect: DOMRect): number => (rect.top + rect.bottom) / 2;
    // Wider than planned, so much that it wrapped: given up.
    if (rects.some((rect) => Math.abs(middle(rect) - middle(firstRect)) > lineHeight / 2)) return;
    const width = Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left));
    const spaces = countSpaces(text, line.start, line.end);
    const wordSpacing = line.wordSpacing + (measure - width - slackLeftPx) / spaces;
    // Never wider than the tolerance: that is the promise. Narrower by a hair is only rounding.
    if (wordSpacing > gapTolerance * space || wordSpacing < -gapTolerance * space - 0.5) return;
    fitted.push({ ...line, wordSpacing });
  });
  return fitted;
}
