import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MyPhysics } from '@/classes/physics';
import { Settings } from '@/classes/settings';
import type { ReadController } from '@/controller/read_controller';
import { useProgressiveCount } from '@/toolkit/progressive';
import { shallowEqualArrays, useSelector } from '@/toolkit/use_notifier';
import { MyLoading } from '@/view/widget/loading';
import { useReadController } from '@/view/screens/read/read_context';
import { ReadAppBar } from './appbar';
import { ReadViewContext } from './read_view';
import type { ReadView } from './read_view';
import { firstScreenful } from './first_screenful';
import { useKeyboardPaging } from './keyboard_paging';
import { bannerRowAttribute, ReadSliverList } from './sliver_list';

/** The loading block shown from the moment a chapter is asked for until its text is there. */
function _FullWidget({ child }: { child: ReactNode }): ReactNode {
  return <div className="read-loading">{child}</div>;
}

const watched = (c: ReadController) => [c.loading, c.paragraphs] as const;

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
function anchorOf(scroller: HTMLElement, list: HTMLElement | null): Anchor | undefined {
  if (list === null || list.children.length === 0 || scroller.scrollTop <= 0) return undefined;
  const top = scroller.scrollTop + readingTop(scroller);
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

/** The scrolling page: the collapsing title bar over the chapter's paragraphs. */
export function ReadScrollView(): ReactNode {
  const controller = useReadController();
  const [loading, paragraphs] = useSelector(controller, watched, shallowEqualArrays);
  const fontSize = useSelector(Settings.instance, (settings) => settings.fontSize);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const total = loading ? 0 : paragraphs.length;
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const first = useMemo(() => firstScreenful(paragraphs, fontSize, screen), [paragraphs, fontSize, screen]);
  const { count, showAll } = useProgressiveCount(total, first, 30, paragraphs);

  // Attach the controller's scroll position to this page for as long as it is shown.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    controller.scroll.attach(element);
    return () => controller.scroll.detach(element);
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
  const pendingJump = useRef<number | undefined>(undefined);
  const [jumpRequest, setJumpRequest] = useState(0);
  useLayoutEffect(() => {
    const offset = pendingJump.current;
    if (offset === undefined || count < total) return;
    pendingJump.current = undefined;
    controller.scroll.jumpTo(offset);
  }, [jumpRequest, count, total, controller]);
  const jumpTo = useCallback(
    (offset: number) => {
      pendingJump.current = offset;
      showAll();
      setJumpRequest((n) => n + 1);
    },
    [showAll],
  );
  const view = useMemo<ReadView>(() => ({ jumpTo }), [jumpTo]);
  useKeyboardPaging(scroller, view);

  return (
    <ReadViewContext.Provider value={view}>
      <ReadAppBar scroller={scroller} />
      {/* The page's main landmark, and a stop of Tab, since its text holds nothing else to focus. */}
      <div
        ref={scroller}
        className={`screen-body read-scroll ${MyPhysics.className}`}
        style={{ fontSize }}
        role="main"
        aria-label="نص الفصل"
        tabIndex={0}
      >
        <div className="read-bar-space" aria-hidden="true" />
        {loading ? (
          <_FullWidget child={<MyLoading />} />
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
    </ReadViewContext.Provider>
  );
}
