// Measures, inside the page, how laid-out paragraphs fill their lines: for each line, where its ink
// starts and ends against the paragraph's measure, and which of its words carry a tatweel the stored
// text does not have. The browser test of kashida's lines runs this. A function handed to
// `page.evaluate`, so it must not use anything from outside its own body.

export interface DrawnLine {
  /** How far the line's first and last word stand from the measure's right and left edges, in pixels. */
  readonly fromRight: number;
  readonly fromLeft: number;
  /** The words of the line that were stretched, as drawn. */
  readonly stretched: readonly string[];
  /** Whether it is its paragraph's last line. */
  readonly last: boolean;
  /** Its words, as drawn, first to last. */
  readonly text: string;
}

/**
 * For every element given, with the text it was drawn from (what it stores, without any tatweel put in):
 * each word's boxes grouped into lines by their vertical middle.
 */
export function measureDrawnLines(paragraphs: readonly Element[], stored: readonly string[]): DrawnLine[][] {
  return paragraphs.map((paragraph, p) => {
    const style = getComputedStyle(paragraph);
    const lineHeight = parseFloat(style.lineHeight);
    const box = paragraph.getBoundingClientRect();
    const left = box.left + parseFloat(style.paddingLeft) + paragraph.clientLeft;
    const right = box.right - parseFloat(style.paddingRight) - paragraph.clientLeft;
    const own = stored[p] ?? '';
    const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);

    interface Word {
      text: string;
      stretched: boolean;
      rects: DOMRect[];
    }
    const words: Word[] = [];
    let storedAt = 0;
    let current: { word: Word; range: Range } | undefined;
    const close = (): void => {
      if (current === undefined) return;
      current.word.rects = [...current.range.getClientRects()].filter((rect) => rect.width > 0);
      words.push(current.word);
      current = undefined;
    };
    for (const node of nodes) {
      for (let i = 0; i < node.data.length; i++) {
        const character = node.data[i] as string;
        // A tatweel the stored text does not have at this place was put in by the page.
        const inserted = character === '\u0640' && own[storedAt] !== '\u0640';
        if (!inserted) storedAt++;
        if (/\s/u.test(character)) {
          close();
          continue;
        }
        if (current === undefined) {
          const range = document.createRange();
          range.setStart(node, i);
          current = { word: { text: '', stretched: false, rects: [] }, range };
        }
        current.range.setEnd(node, i + 1);
        current.word.text += character;
        if (inserted) current.word.stretched = true;
      }
    }
    close();

    const lines: { lefts: number[]; rights: number[]; words: Set<Word>; stretched: Set<Word> }[] = [];
    for (const word of words) {
      for (const rect of word.rects) {
        const middle = (rect.top + rect.bottom) / 2;
        const index = Math.floor((middle - box.top - parseFloat(style.paddingTop)) / lineHeight);
        const line = (lines[index] ??= { lefts: [], rights: [], words: new Set(), stretched: new Set() });
        line.words.add(word);
        line.lefts.push(rect.left);
        line.rights.push(rect.right);
        if (word.stretched) line.stretched.add(word);
      }
    }
    const drawn = lines.filter((line) => line !== undefined);
    return drawn.map((line, i) => ({
      fromRight: right - Math.max(...line.rights),
      fromLeft: Math.min(...line.lefts) - left,
      stretched: [...line.stretched].map((word) => word.text),
      last: i === drawn.length - 1,
      text: [...line.words].map((word) => word.text).join(' '),
    }));
  });
}
