import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Key, ReactNode, Ref } from 'react';
import type { ItemPart } from '@/classes/model/item_part';
import { MyPhysics } from '@/classes/physics';
import { chapterTextKey, markedEntries } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import type { PartsController } from '@/controller/parts_controller';
import { arabicNumber } from '@/function/arabic_count';
import { loadedAsset, readAhead } from '@/function/read_assets';
import { FastScroller } from '@/toolkit/fast_scroller';
import { useRowArrowKeys } from '@/toolkit/row_keys';
import { shallowEqualArrays, useSelector } from '@/toolkit/use_notifier';
import { VirtualList } from '@/toolkit/virtual_list';
import type { RowPlace, VirtualListHandle } from '@/toolkit/virtual_list';
import { MyButton } from '@/view/widget/button';
import { usePartsController } from '@/view/screens/parts/parts_context';
import { useWhileOnTop } from '@/toolkit/navigator';
import { prepareChapter } from '@/view/screens/parts/open_chapter';
import { loadReadingFace } from '@/view/screens/read/widget/load_reading_face';
import { preloadBanner } from '@/view/screens/read/widget/sliver_list';
import { whenIdle } from '@/toolkit/when_idle';
import { ItemPartList } from './item';

// The card's code comes with the first chapter list long enough to show it, not with the app's first paint.
const MyAdsBanner = lazy(() =>
  import('@/classes/ads/my_ads/widget/banner').then((m) => ({ default: m.MyAdsBanner })),
);

/** The house-ad row stands at this position (after the 5th chapter) in a list of at least that many chapters. */
export const houseAdRow = 5;

const watched = (c: PartsController) => [c.parts.length === 0, c.reads] as const;

/** Rows a phone shows at once: their texts are read while the list waits for the reader's choice. */
const rowsInView = 12;

/** The chapters the reader is likely to open next, by position: the last chapter read, then the rows in view. */
function likelyNext(controller: PartsController, parts: readonly ItemPart[]): number[] {
  const rows = parts.slice(0, rowsInView).map((_, index) => index);
  const last = parts.findIndex((part) => part.id === controller.fab);
  return [...new Set(last < 0 ? rows : [last, ...rows])];
}

/**
 * Reads the texts of these chapters (positions in `parts`), all at once (small texts, and one of them is
 * likely the reader's next tap), and draws each one's reading screen ahead once its text is here, in the
 * app's idle moments. Answers the function that stops it and gives up what it prepared.
 */
function readAheadChapters(
  controller: PartsController,
  parts: readonly ItemPart[],
  chosen: readonly number[],
): () => void {
  const given: (() => void)[] = [];
  const waiting: number[] = [];
  let stopIdle: (() => void) | undefined;
  const prepare = (index: number): void => {
    waiting.push(index);
    stopIdle ??= whenIdle(() => {
      stopIdle = undefined;
      for (const next of waiting.splice(0)) given.push(prepareChapter(controller, next));
    });
  };
  // In an idle moment, not as the list is first drawn: asking for a face restyles the page at once.
  const stopFace = whenIdle(() => {
    loadReadingFace();
    preloadBanner();
  });
  // A text that came with the list has no file of its own to read.
  const unread = new Map<string, number>();
  for (const index of chosen) {
    const part = parts[index];
    if (part === undefined) continue;
    if (part.part === undefined && loadedAsset(chapterTextKey(part.id)) === undefined)
      unread.set(chapterTextKey(part.id), index);
    else prepare(index);
  }
  const stopReading = readAhead(
    [...unread.keys()],
    (key) => {
      const index = unread.get(key);
      if (index !== undefined) prepare(index);
    },
    // Asked for now: the reader may tap a row as soon as it shows, before the list has finished drawing
    // and the app has a moment to spare; only the drawing waits for one.
    { together: rowsInView + 1, atOnce: true },
  );
  return () => {
    stopFace();
    stopReading();
    stopIdle?.();
    waiting.length = 0;
    for (const giveUp of given.splice(0)) giveUp();
  };
}

/**
 * A chapter row's height before one is drawn: the stylesheet's (paddings of 5 and 10, a line of 20 × 1.63).
 * The first row drawn then gives the exact figure, so that the list's height is true to the pixel.
 */
const rowEstimate = 62.6;

/** A list longer than this many chapters (some five screenfuls) gets a fast scroller. */
const fastScrollFrom = 50;

/** Where each row of the list stands among the novel's chapters, with the house-ad row after the fifth. */
function rowsOf(total: number): { count: number; chapter: (row: number) => number | undefined } {
  const withAd = total >= houseAdRow;
  return {
    count: withAd ? total + 1 : total,
    chapter: (row) => (!withAd || row < houseAdRow ? row : row === houseAdRow ? undefined : row - 1),
  };
}

/**
 * The chapter list: redrawn when it gains or loses its chapters, their marks or their order. Only the rows
 * near the screen are in the page; `handle` scrolls it to a row.
 */
export function PartsListView({ handle }: { handle?: Ref<VirtualListHandle> }): ReactNode {
  const controller = usePartsController();
  const [empty, reads] = useSelector(controller, watched, shallowEqualArrays);
  // Replaced, never changed in place, when the order flips.
  const parts = useSelector(controller, (c) => c.parts);
  const marksOn = useSelector(Settings.instance, (settings) => settings.partsReads);
  const total = empty ? 0 : controller.parts.length;
  // The marks' entries, as the one owner of their format reads them, looked up per row at no cost.
  const marked = useMemo(() => markedEntries(reads), [reads]);
  const list = useRowArrowKeys<HTMLUListElement>('.part-card');
  const scroller = useRef<HTMLDivElement>(null);
  const listId = useId();
  const own = useRef<VirtualListHandle>(null);
  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align) => own.current?.scrollToIndex(index, align),
      firstInView: () => own.current?.firstInView(),
    }),
    [],
  );
  // The card (its code, its styles) comes a frame after the first rows, so that they paint without waiting.
  const [cardReady, setCardReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setCardReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Opening a chapter then shows its text on the tap's own frame instead of waiting for a read.
  // Again for a new order: the positions change with it.
  const prepareNext = useCallback(
    () => readAheadChapters(controller, parts, likelyNext(controller, parts)),
    [controller, parts],
  );
  useWhileOnTop(prepareNext);
  // And so does opening one of the rows a scroll has brought into view, once it has come to rest.
  const stopInView = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopInView.current?.(), []);

  const { count, chapter } = useMemo(() => rowsOf(total), [total]);
  const rowKey = useCallback(
    (row: number): Key => {
      const index = chapter(row);
      return index === undefined ? 'house-ad' : (parts[index]?.id ?? `row-${row}`);
    },
    [parts, chapter],
  );
  const estimateSize = useCallback(
    (row: number) => (chapter(row) === undefined ? 0 : rowEstimate),
    [chapter],
  );
  const isChapter = useCallback((row: number) => chapter(row) !== undefined, [chapter]);
  // The card's row is named by the chapter after it.
  const textOf = (row: number): string => {
    const index = chapter(row) ?? chapter(row + 1) ?? 0;
    return `الفصل ${arabicNumber(controller.chapterNumber(index))}`;
  };

  const onRest = (first: number, last: number): void => {
    stopInView.current?.();
    const inView: number[] = [];
    for (let row = first; row <= last; row++) {
      const index = chapter(row);
      if (index !== undefined) inView.push(index);
    }
    stopInView.current = readAheadChapters(controller, parts, inView);
  };

  const renderRow = ({ index: row, measure }: RowPlace): ReactNode => {
    const index = chapter(row);
    if (index === undefined) {
      // A new card each time the row comes back into view: the house ads rotate as new cards appear.
      return (
        <li
          ref={measure}
          data-index={row}
          aria-posinset={row + 1}
          className="part-ad-row"
        >
          {cardReady && (
            <Suspense fallback={null}>
              <MyAdsBanner inset={8} Button={MyButton} />
            </Suspense>
          )}
        </li>
      );
    }
    const part = parts[index];
    return (
      <ItemPartList
        row={row}
        measure={measure}
        index={index}
        read={marksOn && part !== undefined && marked.has(String(part.id))}
        marksOn={marksOn}
      />
    );
  };

  return (
    <>
      <div ref={scroller} className={`screen-body ${MyPhysics.className}`}>
        <VirtualList
          id={listId}
          count={count}
          rowKey={rowKey}
          estimateSize={estimateSize}
          alike={isChapter}
          renderRow={renderRow}
          scroller={scroller}
          className="part-list"
          label="الفصول"
          listRef={list}
          handle={own}
          onRest={onRest}
        />
      </div>
      {total > fastScrollFrom && (
        <FastScroller
          scroller={scroller}
          list={own}
          controls={listId}
          count={count}
          textOf={textOf}
          label="التمرير السريع"
        />
      )}
    </>
  );
}
