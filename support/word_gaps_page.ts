// Measures, inside the page, the gaps between the words of laid-out paragraphs: the tool that chose the
// reading screen's alignment and the browser test that holds it both run this. A function handed to
// `page.evaluate`, so it must not use anything from outside its own body.

export interface ParagraphGaps {
  /** The widest space between two neighbouring words of one line, in CSS pixels (0 for one-word lines). */
  readonly widestPx: number;
  /** The width of a plain, unstretched space in the paragraph's font, in CSS pixels. */
  readonly spacePx: number;
  /** The words on each side of the widest gap, to find it again. */
  readonly between: readonly [string, string];
}

/**
 * For every element given: each word (a run of non-space characters, across inline elements) is taken
 * as a range, its boxes grouped into lines by their vertical middle, and the gaps between boxes that
 * stand side by side on one line measured. The normal space is measured on a start-aligned copy of the
 * element's class and style holding two letters and one space.
 */
export function measureWordGaps(paragraphs: readonly Element[]): ParagraphGaps[] {
  const spaces = new Map<string, number>();
  const spaceOf = (element: Element): number => {
    const style = getComputedStyle(element);
    const key = `${style.fontFamily}|${style.fontSize}|${style.fontWeight}`;
    const known = spaces.get(key);
    if (known !== undefined) return known;
    const probe = document.createElement(element.tagName);
    probe.className = element.className;
    probe.setAttribute('style', 'position:absolute;visibility:hidden;text-align:left;white-space:pre');
    probe.style.fontSize = style.fontSize;
    probe.textContent = 'ب ب';
    element.parentElement?.append(probe);
    const text = probe.firstChild;
    let width = 0;
    if (text !== null) {
      const range = document.createRange();
      range.setStart(text, 1);
      range.setEnd(text, 2);
      width = range.getBoundingClientRect().width;
    }
    probe.remove();
    spaces.set(key, width);
    return width;
  };

  return paragraphs.map((paragraph) => {
    const lineHeight = parseFloat(getComputedStyle(paragraph).lineHeight);
    // Every text node's characters, in order, so that a word may run across inline elements.
    const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    interface Box {
      readonly word: number;
      readonly left: number;
      readonly right: number;
      readonly middle: number;
    }
    const boxes: Box[] = [];
    const words: string[] = [];
    let start: { node: Text; offset: number } | undefined;
    let last: { node: Text; offset: number } | undefined;
    let text = '';
    const close = (): void => {
      if (start === undefined || last === undefined) return;
      const range = document.createRange();
      range.setStart(start.node, start.offset);
      range.setEnd(last.node, last.offset);
      const word = words.length;
      words.push(text);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        boxes.push({ word, left: rect.left, right: rect.right, middle: (rect.top + rect.bottom) / 2 });
      }
      start = undefined;
      text = '';
    };
    for (const node of nodes) {
      const data = node.data;
      for (let i = 0; i < data.length; i++) {
        if (/\s/.test(data[i] as string)) {
          close();
        } else {
          if (start === undefined) start = { node, offset: i };
          last = { node, offset: i + 1 };
          text += data[i];
        }
      }
    }
    close();

    boxes.sort((a, b) => a.middle - b.middle);
    let widestPx = 0;
    let between: [string, string] = ['', ''];
    for (let i = 0; i < boxes.length;) {
      const first = boxes[i] as Box;
      let end = i + 1;
      while (end < boxes.length && (boxes[end] as Box).middle - first.middle < lineHeight / 2) end++;
      const line = boxes.slice(i, end).sort((a, b) => a.left - b.left);
      for (let k = 1; k < line.length; k++) {
        const left = line[k - 1] as Box;
        const right = line[k] as Box;
        if (left.word === right.word) continue;
        const gap = right.left - left.right;
        if (gap > widestPx) {
          widestPx = gap;
          between = [words[right.word] ?? '', words[left.word] ?? ''];
        }
      }
      i = end;
    }
    return { widestPx, spacePx: spaceOf(paragraph), between };
  });
}
