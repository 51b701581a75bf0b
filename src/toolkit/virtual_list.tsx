// A long list that keeps in the page only the rows near the screen (TanStack Virtual), so that a novel of
// thousands of chapters costs what a screenful costs. The rows stay in the normal flow of one <ul>, between
// two spacers (its padding, set through --rows-before and --rows-after; an empty row stands for the rows
// between those in view and a focused row kept far away), so that the list's own stylesheet lays them out
// and a picture of the first rows drawn without React matches them. Every row is measured as drawn, to
// the fraction of a pixel, and rows alike take the size of the first one drawn: a list of equal rows then
// has its true height, and an offset saved in it lands where it was.
import { Fragment, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, FocusEvent, Key, ReactNode, Ref, RefObject } from 'react';
import { defaultRangeExtractor, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Range, Rect, Virtualizer } from '@tanstack/react-virtual';

/** What a screen (a fast scroller, "go to chapter") does with the list. */
export interface VirtualListHandle {
  /** Brings row `index` into view below the bars, at once: the one call a scroller needs. */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
  /** The row at the top of the view, just below the bars; undefined in an empty list. */
  firstInView(): number | undefined;
}

/**
 * What each row's <li> must carry: `data-index={index}` and `ref={measure}`, so that the list can measure
 * it, and `aria-posinset={index + 1}`. The list itself gives every row drawn its `aria-setsize`, so that
 * assistive technology tells the list's true length though only a few rows are in the page, and a row
 * (memoised) is not drawn again merely because the list grew.
 */
export interface RowPlace {
  readonly index: number;
  readonly measure: (element: HTMLElement | null) => void;
}

export interface VirtualListProps {
  readonly count: number;
  /** Stable per row (a chapter's id), so that a reordered list keeps each row's measure. */
  readonly rowKey: (index: number) => Key;
  /** A row's height before it has been drawn. */
  readonly estimateSize: (index: number) => number;
  /** Rows of one height (every chapter row): once one is drawn, the rest are given its height exactly. */
  readonly alike?: (index: number) => boolean;
  /** Draws one <li>, with the attributes of its `RowPlace`; the list gives it its key. */
  readonly renderRow: (place: RowPlace) => ReactNode;
  /** The element that scrolls the list; the list is laid out in it. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly className: string;
  readonly label: string;
  /** The list's id, for what controls it (a fast scroller). */
  readonly id?: string;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscan?: number;
  readonly listRef?: RefObject<HTMLUListElement | null>;
  readonly handle?: Ref<VirtualListHandle>;
  /** The rows in view (first and last index) each time a scroll has come to rest. */
  readonly onRest?: (first: number, last: number) => void;
}

/** Before the list has a size of its own (drawn ahead, or in its first frame): the window's. */
function windowRect(): Rect {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scroller's size, except the empty size it reports while its page is put away under another: the
 * rows in view then stay in the page, and coming back shows them at once.
 */
function observeShownRect(instance: Virtualizer<HTMLElement, HTMLElement>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) report(rect);
  });
}

/** The list, in its scroller; what stands above it there (a status line) is measured, and may change. */
export function VirtualList({
  count,
  rowKey,
  estimateSize,
  alike,
  renderRow,
  scroller,
  className,
  label,
  id,
  overscan = 3,
  listRef,
  handle,
  onRest,
}: VirtualListProps): ReactNode {
  const ownList = useRef<HTMLUListElement>(null);
  const list = listRef ?? ownList;
  // Where the rows start in the scroller (the list's margin and what stands above it), read once laid out.
  const [scrollMargin, setScrollMargin] = useState(0);
  const [scrollPadding, setScrollPadding] = useState(0);
  // The row holding the focus stays in the page, wherever the list is scrolled, so the focus is never
  // lost; and so do two rows on each side of it, so that the arrow keys find the next row in the page even
  // past a row that takes no focus.
  const [focused, setFocused] = useState<number | undefined>(undefined);

  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      const rows = defaultRangeExtractor(range);
      if (focused === undefined) return rows;
      const near = [focused - 2, focused - 1, focused, focused + 1, focused + 2];
      const added = near.filter((row) => row >= 0 && row < range.count && !rows.includes(row));
      return added.length === 0 ? rows : [...rows, ...added].sort((a, b) => a - b);
    },
    [focused],
  );

  // Rows `alike` share one height: once the first of them is drawn, the rest are given its height.
  const typical = useRef<number | undefined>(undefined);
  const placed = useRef<number | undefined>(undefined);
  const estimate = useCallback(
    (index: number): number =>
      typical.current !== undefined && alike?.(index) === true ? typical.current : estimateSize(index),
    [estimateSize, alike],
  );
  const measure = useCallback(
    (element: HTMLElement, _entry: unknown, instance: Virtualizer<HTMLElement, HTMLElement>): number => {
      const size = element.getBoundingClientRect().height;
      if (typical.current === undefined && size > 0 && alike?.(instance.indexFromElement(element)) === true)
        typical.current = size;
      return size;
    },
    [alike],
  );

  const rest = useRef(onRest);
  useLayoutEffect(() => {
    rest.current = onRest;
  });
  const scrolled = useRef(false);
  const onChange = useCallback((instance: Virtualizer<HTMLElement, HTMLElement>): void => {
    if (instance.isScrolling) {
      scrolled.current = true;
      return;
    }
    const range = instance.range;
    if (!scrolled.current || range === null) return;
    scrolled.current = false;
    rest.current?.(range.startIndex, range.endIndex);
  }, []);

  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; nothing memoises its functions
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    getItemKey: rowKey,
    overscan,
    scrollMargin,
    scrollPaddingStart: scrollPadding,
    initialRect: windowRect(),
    observeElementRect: observeShownRect,
    measureElement: measure,
    rangeExtractor,
    onChange,
  });

  // Read once laid out, and again whenever what stands above the list (a status line) changes height.
  useLayoutEffect(() => {
    const element = list.current;
    const box = scroller.current;
    if (element === null || box === null) return;
    const place = (): void => setScrollMargin(element.offsetTop);
    place();
    setScrollPadding(parseFloat(getComputedStyle(box).scrollPaddingTop) || 0);
    if (typeof ResizeObserver === 'undefined') return;
    const above = new ResizeObserver(place);
    for (
      let sibling = element.previousElementSibling;
      sibling !== null;
      sibling = sibling.previousElementSibling
    )
      above.observe(sibling);
    return () => above.disconnect();
  }, [list, scroller]);

  // A better estimate (a row of the alike now measured) places every row not yet drawn again.
  useLayoutEffect(() => {
    if (placed.current === typical.current) return;
    placed.current = typical.current;
    virtualizer.measure({ keepMeasured: true });
  });

  // After every drawing, before it is painted: the rows just drawn, and all of them when the length changed.
  useLayoutEffect(() => {
    const size = String(count);
    for (const row of list.current?.children ?? [])
      if (row.hasAttribute('data-index') && row.getAttribute('aria-setsize') !== size)
        row.setAttribute('aria-setsize', size);
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align = 'start') => virtualizer.scrollToIndex(index, { align }),
      firstInView: () => {
        const top = scroller.current?.scrollTop ?? 0;
        // Just past the bars, so that a row hidden under them all but its last pixel is not the one.
        return virtualizer.getVirtualItemForOffset(top + scrollPadding + 1)?.index;
      },
    }),
    [virtualizer, scroller, scrollPadding],
  );

  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const total = virtualizer.getTotalSize();
  const before = first === undefined ? 0 : first.start - scrollMargin;
  const after = last === undefined ? 0 : Math.max(0, total - (last.end - scrollMargin));
  // The browser's own scroll anchoring would move the view as the spacers change, on top of the list's
  // own keeping of the rows in place: none of the rows is an anchor.
  const style = {
    '--rows-before': `${before}px`,
    '--rows-after': `${after}px`,
    overflowAnchor: 'none',
  } as CSSProperties;

  const onFocus = (event: FocusEvent): void => {
    const row = (event.target as Element).closest('[data-index]');
    const index = row === null ? NaN : Number(row.getAttribute('data-index'));
    setFocused(Number.isInteger(index) ? index : undefined);
  };
  const onBlur = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setFocused(undefined);
  };

  return (
    <ul
      ref={list}
      id={id}
      className={className}
      aria-label={label}
      style={style}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {rows.map((row, i) => {
        const previous = rows[i - 1];
        // Between the rows in view and the focused row kept far from them: the room of the rows between.
        const gap = previous !== undefined && row.index !== previous.index + 1 ? row.start - previous.end : 0;
        return (
          <Fragment key={row.key}>
            {gap > 0 && <li aria-hidden="true" className="virtual-gap" style={{ height: gap }} />}
            {renderRow({ index: row.index, measure: virtualizer.measureElement })}
          </Fragment>
        );
      })}
    </ul>
  );
}
