// The in-page half of kashida justification: reading a laid-out paragraph's lines, and checking the
// stretched lines once drawn. Only reads layout; the paragraph's component draws what is decided here.
//
// A paragraph is measured in one frame, drawn stretched in the next and checked in a later one, each
// step only reading a layout the browser has already made, so that a frame lays out the page once, at
// its paint:
// 1. `planParagraph`, on the paragraph as plainly laid out (start-aligned, so the line breaks are the
//    browser's own, those plain justification has too): each word's boxes give the lines, their words
//    and their slack; kashida_plan.ts decides the tatweels of every line but the last. Shaping can make a
//    stretched word a little wider or narrower than the tatweels' own advance (a ligature is broken up):
//    a word whose one tatweel the canvas, shaping in the paragraph's font, finds drawn otherwise is
//    passed over, and each line with and without its tatweels is shaped there too, the difference giving
//    the word spacing that brings the line to the measure.
// 2. `linesHold`, once the paragraph has been drawn with them: every stretched line still stands on one
//    line within the measure. A line that wrapped after all gives the paragraph up: it is drawn plain.
import { kashidaWords } from '@/function/kashida_points';
import type { KashidaPoint, KashidaWord } from '@/function/kashida_points';
import { planLines, widestGap, withTatweels } from '@/function/kashida_plan';
import type { FaceWidths, Insertion } from '@/function/kashida_plan';

export interface StretchLine {
  /** The line's words, first to last, as offsets in the drawn text. */
  readonly start: number;
  readonly end: number;
  readonly insertions: readonly Insertion[];
  /** Extra space for each of its spaces, in pixels (less than none when the tatweels overshoot). */
  readonly wordSpacing: number;
}

export interface StretchPlan {
  readonly lines: readonly StretchLine[];
  /** The paragraph's height as plainly laid out: stretched, it keeps it. */
  readonly height: number;
}

/** Marks a stretched line's span, for `linesHold` to find. */
export const lineClass = 'kashida-line';

/** How far a stretched word's width may differ from a tatweel's advance more, as a share of it. */
const ligatureTolerance = 0.15;
/**
 * What a stretched line stays short of the measure, in pixels: the canvas and the page shape alike, but
 * round their positions each its own way, and a line a hair too wide would push its last word down.
 */
const slackLeftPx = 0.5;

const widths = new Map<string, FaceWidths>();
/** Whether a word with one tatweel at a point is drawn a tatweel wider, by font, point and word. */
const alike = new Map<string, boolean>();
let canvas: CanvasRenderingContext2D | null | undefined;

const fontOf = (style: CSSStyleDeclaration): string =>
  `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

/** A canvas drawing in the element's font, or null where the page has none. */
function canvasFor(style: CSSStyleDeclaration): CanvasRenderingContext2D | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (canvas === null) return null;
  const font = fontOf(style);
  if (canvas.font !== font) canvas.font = font;
  return canvas;
}

/** The advance of a tatweel and of a space in the element's face and size. */
export function faceWidths(style: CSSStyleDeclaration): FaceWidths {
  const font = fontOf(style);
  const known = widths.get(font);
  if (known !== undefined) return known;
  const context = canvasFor(style);
  if (context === null) return { tatweel: 0, space: 0 };
  const measured = { tatweel: context.measureText('\u0640').width, space: context.measureText(' ').width };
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
 * The stretched lines of a plainly laid-out paragraph whose text content is `text`; no line when none is
 * stretched (a single line, a face without a visible tatweel, lines that cannot be filled).
 */
export function planParagraph(element: HTMLElement, text: string): StretchPlan {
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  const none: StretchPlan = { lines: [], height: box.height };
  const face = faceWidths(style);
  const { tatweel, space } = face;
  const fontSize = parseFloat(style.fontSize);
  const lineHeight = parseFloat(style.lineHeight);
  if (!(tatweel > 0.02 * fontSize) || !(space > 0) || !(lineHeight > 0)) return none;
  // A single line: nothing to justify.
  if (box.height < lineHeight * 1.5) return none;
  const context = canvasFor(style);
  if (context === null) return none;
  const measure = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const top = box.top + parseFloat(style.paddingTop) + element.clientTop;

  const places = textPlaces(element);
  const range = document.createRange();
  const lines: LineFacts[] = [];
  for (const word of kashidaWords(text)) {
    const from = locate(places, word.start);
    const to = locate(places, word.end);
    if (from === undefined || to === undefined) return none;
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

  const plain = [...lines].map((line) => {
    const words = line?.words ?? [];
    const first = words[0];
    const last = words[words.length - 1];
    return {
      words,
      slack: line === undefined ? 0 : measure - (line.right - line.left),
      spaces: first === undefined || last === undefined ? 0 : countSpaces(text, first.end, last.start),
      broken: line?.broken ?? true,
    };
  });
  // A stretch the face draws otherwise than a tatweel's advance more (a ligature it forms, broken up by
  // the tatweel) is passed over for another word.
  const font = context.font;
  const drawnAlike = (word: KashidaWord, point: KashidaPoint): boolean => {
    const plainWord = text.slice(word.start, word.end);
    const key = `${font}|${point.at - word.start}|${plainWord}`;
    const known = alike.get(key);
    if (known !== undefined) return known;
    const stretched = withTatweels(plainWord, [{ at: point.at - word.start, count: 1 }]);
    const added = context.measureText(stretched).width - context.measureText(plainWord).width;
    const found = Math.abs(added - tatweel) <= ligatureTolerance * tatweel;
    // A chapter repeats its words: shaped once each. Bounded, for a reader who reads for hours.
    if (alike.size > 20000) alike.clear();
    alike.set(key, found);
    return found;
  };
  const stretched: StretchLine[] = [];
  planLines(plain, face, drawnAlike).forEach((insertions, index) => {
    const line = plain[index];
    const first = line?.words[0];
    const last = line?.words[line.words.length - 1];
    if (insertions === undefined || line === undefined || first === undefined || last === undefined) return;
    const plainText = text.slice(first.start, last.end);
    const shifted = insertions.map((insertion) => ({ ...insertion, at: insertion.at - first.start }));
    const added =
      shifted.length === 0
        ? 0
        : context.measureText(withTatweels(plainText, shifted)).width - context.measureText(plainText).width;
    const wordSpacing = (line.slack - added - slackLeftPx) / line.spaces;
    // Never wider than the widest gap: that is the promise. Narrower by a hair is only rounding.
    if (wordSpacing > (widestGap - 1) * space + 0.1 || wordSpacing < -0.5) return;
    stretched.push({ start: first.start, end: last.end, insertions, wordSpacing });
  });
  return { lines: stretched, height: box.height };
}

/**
 * Whether the paragraph, drawn with its stretched lines, kept them: each stands on one line within the
 * measure, and the paragraph kept its plain height.
 */
export function linesHold(element: HTMLElement, plan: StretchPlan): boolean {
  if (plan.lines.length === 0) return true;
  const style = getComputedStyle(element);
  const lineHeight = parseFloat(style.lineHeight);
  const box = element.getBoundingClientRect();
  if (Math.abs(box.height - plan.height) > 0.5) return false;
  const spans = element.querySelectorAll<HTMLElement>(`.${lineClass}`);
  if (spans.length !== plan.lines.length) return false;
  const left = box.left + parseFloat(style.paddingLeft) + element.clientLeft;
  const right = left + element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  for (const span of spans) {
    // One box for each run of text of one direction, all on one line unless the line wrapped.
    const rects = [...span.getClientRects()].filter((rect) => rect.width > 0);
    const middle = (rect: DOMRect): number => (rect.top + rect.bottom) / 2;
    const firstRect = rects[0];
    if (firstRect === undefined) return false;
    if (rects.some((rect) => Math.abs(middle(rect) - middle(firstRect)) > lineHeight / 2)) return false;
    if (rects.some((rect) => rect.left < left - 0.5 || rect.right > right + 0.5)) return false;
  }
  return true;
}
