import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MyPhysics } from '@/classes/physics';
import type { ReadingPlace } from '@/classes/reading_data';
import { Settings } from '@/classes/settings';
import { appliedTextScale } from '@/platform/font_scale/follow_font_scale';
import type { ReadController } from '@/controller/read_controller';
import { focusHomeAttribute } from '@/toolkit/focus_return';
import { useProgressiveCount } from '@/toolkit/progressive';
import { shallowEqualArrays, useSelector } from '@/toolkit/use_notifier';
import { LoadFailed } from '@/view/widget/load_failed';
import { MyLoading } from '@/view/widget/loading';
import { useReadController } from '@/view/screens/read/read_context';
import { collapsedHeight, expandedHeight, ReadAppBar } from './appbar';
import { markSpeaking, showMatch } from './paragraph_marks';
import { ReadViewContext } from './read_view';
import type { ReadView } from './read_view';
import { firstScreenful } from './first_screenful';
import { screenStepOf, useKeyboardPaging } from './keyboard_paging';
import { bannerRowAttribute, ReadSliverList } from './sliver_list';

/** The loading block shown from the moment a chapter is asked for until its text is there. */
function _FullWidget({ child }: { child: ReactNode }): ReactNode {
  return <div className="read-loading">{child}</div>;
}

const watched = (c: ReadController) => [c.loading, c.paragraphs, c.failed] as const;

interface Anchor {
  readonly index: number;
  /** How far into the paragraph the top of the view stood, as a share of its height. */
  readonly fraction: number;
}

/** The list's paragraph elements, in order: its children but the banner's row. */
function paragraphElements(list: HTMLElement): HTMLElement[] {
  return [...list.children].filter((child) => !child.hasAttribute(bannerRowAttribute)) as HTMLElement[];
}

/** The paragraph at the top of the view, found by bisection over the laid-out paragraphs. */
function anchorOf(
  scroller: HTMLElement,
  list: HTMLElement | null,
  top = scroller.scrollTop + readingTop(scroller),
): Anchor | undefined {
  if (list === null || list.children.length === 0 || scroller.scrollTop <= 0) return undefined;
  const items = paragraphElements(list);
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    const item = items[mid] as HTMLElement;
    if (item.offsetTop + item.offsetHeight <= top) low = mid + 1;
    else high = mid;
  }
  const item = items[low] as HTMLElement;
  return { index: low, fraction: item.offsetHeight > 0 ? (top - item.offsetTop) / item.offsetHeight : 0 };
}

/** The line under the collapsed title bar: what a reader sees as the top of the page. */
function readingTop(scroller: HTMLElement): number {
  const bar = scroller.parentElement?.querySelector<HTMLElement>('.read-app-bar');
  return bar?.offsetHeight ?? 0;
}

/**
 * How far down the view text can be read: to its bottom, or to the top of the read-aloud bar floating
 * over it, which would otherwise hide the very paragraph being said.
 */
function readingBottom(scroller: HTMLElement): number {
  const bar = scroller.closest('.read-screen')?.querySelector('.read-aloud-bar');
  if (bar === null || bar === undefined) return scroller.clientHeight;
  const over = bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.max(0, Math.min(scroller.clientHeight, over));
}

/** The height of the fully open title bar, the status bar's included. */
function openBarHeight(scroller: HTMLElement): number {
  return scroller.querySelector<HTMLElement>('.read-bar-space')?.offsetHeight ?? expandedHeight;
}

/**
 * Where the page stands, at the line the collapsed bar leaves once the page is down far enough to have
 * folded it (the place is then the same whether the bar has just snapped open or not, and is where a
 * page put back there shows it); the first paragraph's top while the page is at its top.
 */
function placeOf(scroller: HTMLElement, list: HTMLElement | null): ReadingPlace | undefined {
  if (list === null || list.children.length === 0) return undefined;
  const fold = expandedHeight - collapsedHeight;
  const line =
    scroller.scrollTop >= fold
      ? scroller.scrollTop + openBarHeight(scroller) - fold
      : scroller.scrollTop + readingTop(scroller);
  const anchor = anchorOf(scroller, list, line);
  return anchor === undefined
    ? { paragraph: 0, fraction: 0 }
    : { paragraph: anchor.index, fraction: anchor.fraction };
}

/**
 * The offset that puts the place under the title bar. A page moved that far down shows the bar
 * collapsed (it shrinks as the page moves on), so the line under it is the collapsed bar's.
 */
function offsetOfPlace(scroller: HTMLElement, list: HTMLElement, place: ReadingPlace): number | undefined {
  const paragraph = paragraphElements(list)[place.paragraph];
  if (paragraph === undefined) return undefined;
  const target = paragraph.offsetTop + place.fraction * paragraph.offsetHeight;
  const open = openBarHeight(scroller);
  const collapsed = open - (expandedHeight - collapsedHeight);
  return Math.max(
    0,
    target - collapsed >= expandedHeight - collapsedHeight ? target - collapsed : target - open,
  );
}

/** Brings a stretch of text that the page shows below its bottom up into its upper third. */
function bringIntoView(scroller: HTMLElement, range: Range): void {
  const box = range.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  if (box.bottom > view.bottom - 80) scroller.scrollTop += box.top - view.top - view.height / 3;
}

/** The scrolling page: the collapsing title bar over the chapter's paragraphs. */
export function ReadScrollView({ children }: { children?: ReactNode } = {}): ReactNode {
  const controller = useReadController();
  const [loading, paragraphs, failed] = useSelector(controller, watched, shallowEqualArrays);
  const fontSize = useSelector(Settings.instance, (settings) => settings.fontSize);
  const face = useSelector(Settings.instance, (settings) => settings.readingFace);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const total = loading ? 0 : paragraphs.length;
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const first = useMemo(
    () => firstScreenful(paragraphs, fontSize * appliedTextScale(), face, screen),
    [paragraphs, fontSize, face, screen],
  );
  const { count, showAll } = useProgressiveCount(total, first, 30, paragraphs);

  // Attach the controller's scroll position to this page for as long as it is shown.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    controller.scroll.attach(element);
    return () => controller.scroll.detach(element);
  }, [controller]);

  // The controller reads the place from the page whenever it writes it; the last time as the page
  // goes, while it is still laid out.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const stop = controller.setPlaceReader(() => placeOf(element, list.current));
    const moved = (): void => controller.placeMoved();
    element.addEventListener('scroll', moved, { passive: true });
    return () => {
      element.removeEventListener('scroll', moved);
      controller.flushPlace();
      stop();
    };
  }, [controller]);

  // A new font size keeps the paragraph that stood at the top of the view at the top.
  const renderedSize = useRef(fontSize);
  const anchor = useRef<Anchor | undefined>(undefined);
  useEffect(() => {
    const capture = (): void => {
      const element = scroller.current;
      if (element !== null && Settings.instance.fontSize !== renderedSize.current) {
        anchor.current = anchorOf(element, list.current);
      }
    };
    // Runs at the notification itself, before the page is drawn again at the new size.
    const settings = Settings.instance;
    settings.addListener(capture);
    return () => settings.removeListener(capture);
  }, []);
  useLayoutEffect(() => {
    if (renderedSize.current === fontSize) return;
    renderedSize.current = fontSize;
    const at = anchor.current;
    anchor.current = undefined;
    const element = scroller.current;
    const paragraph =
      at === undefined || list.current === null ? undefined : paragraphElements(list.current)[at.index];
    if (element === null || at === undefined || paragraph === undefined) return;
    element.scrollTop = paragraph.offsetTop + at.fraction * paragraph.offsetHeight - readingTop(element);
  }, [fontSize]);

  // A jump to a saved place waits until every paragraph above it is laid out, so it lands exactly.
  // The request is counted, so that the effect runs once for it whatever was drawn in the meantime.
  const pendingJump = useRef<(() => void) | undefined>(undefined);
  const [jumpRequest, setJumpRequest] = useState(0);
  useLayoutEffect(() => {
    const jump = pendingJump.current;
    if (jump === undefined || count < total) return;
    pendingJump.current = undefined;
    jump();
  }, [jumpRequest, count, total, controller]);
  const whenLaidOut = useCallback(
    (jump: () => void) => {
      pendingJump.current = jump;
      showAll();
      setJumpRequest((n) => n + 1);
    },
    [showAll],
  );
  const jumpTo = useCallback(
    (offset: number) => whenLaidOut(() => controller.scroll.jumpTo(offset)),
    [whenLaidOut, controller],
  );
  const jumpToPlace = useCallback(
    (place: ReadingPlace, match?: { readonly start: number; readonly end: number }) =>
      whenLaidOut(() => {
        const element = scroller.current;
        const paragraphs = list.current;
        if (element === null || paragraphs === null) return;
        const offset = offsetOfPlace(element, paragraphs, place);
        if (offset !== undefined) controller.scroll.jumpTo(offset);
        const paragraph = paragraphElements(paragraphs)[place.paragraph];
        const text = controller.paragraphs[place.paragraph];
        const range = showMatch(
          match === undefined || paragraph === undefined || text === undefined
            ? undefined
            : { paragraph, text, start: match.start, end: match.end },
        );
        if (range !== undefined) bringIntoView(element, range);
      }),
    [whenLaidOut, controller],
  );
  const followParagraph = useCallback(
    (index: number | undefined) => {
      const follow = (): void => {
        const element = scroller.current;
        const paragraphs = list.current;
        if (element === null || paragraphs === null) return;
        const paragraph = index === undefined ? undefined : paragraphElements(paragraphs)[index];
        markSpeaking(paragraphs, paragraph);
        if (paragraph === undefined) return;
        const top = element.scrollTop + readingTop(element);
        const bottom = element.scrollTop + readingBottom(element);
        if (paragraph.offsetTop < top || paragraph.offsetTop + paragraph.offsetHeight > bottom) {
          const offset = offsetOfPlace(element, paragraphs, { paragraph: index ?? 0, fraction: 0 });
          if (offset !== undefined) controller.scroll.jumpTo(offset);
        }
      };
      // A paragraph not drawn yet is drawn first, with all above it.
      const drawn = list.current === null ? [] : paragraphElements(list.current);
      if (index !== undefined && drawn[index] === undefined) whenLaidOut(follow);
      else follow();
    },
    [whenLaidOut, controller],
  );
  const pageBy = useCallback((pages: number) => {
    const element = scroller.current;
    if (element !== null) element.scrollTop += pages * screenStepOf(element);
  }, []);
  const focusText = useCallback(() => scroller.current?.focus({ preventScroll: true }), []);
  const view = useMemo<ReadView>(
    () => ({ jumpTo, jumpToPlace, followParagraph, pageBy, focusText }),
    [jumpTo, jumpToPlace, followParagraph, pageBy, focusText],
  );

  // A chapter opened at a place (the last-chapter button, a search result, the offer to go on) is moved
  // there before its first frame, and a new chapter leaves no highlight of the last one behind.
  const landing = useSelector(controller, (c) => c.landing);
  useLayoutEffect(() => {
    if (loading) {
      showMatch(undefined);
      return;
    }
    if (landing === undefined) return;
    controller.landed(landing);
    jumpToPlace(landing.place, landing.match);
  }, [landing, loading, controller, jumpToPlace]);
  useEffect(
    () => () => {
      showMatch(undefined);
    },
    [],
  );
  useKeyboardPaging(scroller, view);

  return (
    <ReadViewContext.Provider value={view}>
      <ReadAppBar scroller={scroller} />
      {/* The page's main landmark, and a stop of Tab, since its text holds nothing else to focus. */}
      <div
        ref={scroller}
        className={`screen-body read-scroll ${MyPhysics.className}`}
        role="main"
        aria-label="نص الفصل"
        tabIndex={0}
        {...{ [focusHomeAttribute]: '' }}
      >
        <div className="read-bar-space" aria-hidden="true" />
        {loading ? (
          <_FullWidget child={<MyLoading />} />
        ) : failed ? (
          <_FullWidget
            child={
              <LoadFailed
                message="تعذر تحميل الفصل."
                onRetry={() => {
                  // The button goes with the message: the keys that page are left with the text.
                  scroller.current?.focus({ preventScroll: true });
                  controller.retry();
                }}
              />
            }
          />
        ) : (
          <ReadSliverList
            paragraphs={paragraphs}
            count={count}
            listRef={list}
            banner={controller.banner}
            scroller={scroller}
          />
        )}
      </div>
      {children}
    </ReadViewContext.Provider>
  );
}
