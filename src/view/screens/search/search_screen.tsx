// Searching as Arabic readers type: the chapter on screen (from the reading screen) or the whole novel
// (from the chapters screen). Results name their chapter and show the words around the match; choosing
// one opens the chapter at that paragraph with the match highlighted. Loaded on first use.
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefCallback, RefObject } from 'react';
import { mdiArrowRight, mdiClose } from '@mdi/js';
import { MyPhysics } from '@/classes/physics';
import { Screen } from '@/classes/screen';
import type { PartsController } from '@/controller/parts_controller';
import type { ReadController } from '@/controller/read_controller';
import { SearchController } from '@/controller/search_controller';
import { ChapterSearch } from '@/function/search/chapter_search';
import { NovelSearch, searchChapters } from '@/function/search/novel_search';
import type { SearchSource } from '@/function/search/search_source';
import { queryMaxChars, type SearchHit } from '@/function/search/text_search';
import { textDirection } from '@/function/text_direction';
import { showToast } from '@/function/toast';
import { IconButton } from '@/toolkit/icon_button';
import { InkWell } from '@/toolkit/ink_well';
import { useRoute } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_notifier';
import { openChapter } from '@/view/screens/parts/open_chapter';
import './search.css';

/** "n results", in Arabic's number forms. */
export function resultsLabel(count: number): string {
  if (count === 1) return 'نتيجة واحدة';
  if (count === 2) return 'نتيجتان';
  if (count >= 3 && count <= 10) return `${count} نتائج`;
  return `${count} نتيجة`;
}

function statusText(search: SearchController): string {
  const count = search.hits.length;
  if (search.status === 'idle') return '';
  if (search.status === 'searching') return count === 0 ? 'جارٍ البحث…' : `${resultsLabel(count)}…`;
  if (count === 0) return 'لا توجد نتائج';
  if (search.truncated) return `أول ${resultsLabel(count)}، أضف كلمة لتضييق البحث`;
  return resultsLabel(count);
}

// A phone's screen holds about six result rows.
const firstRows = 12;
const rowsPerStep = 20;

/**
 * Rows drawn two screenfuls first, and more only as the reader scrolls toward the end of those drawn:
 * each letter typed starts a new list, and hits pouring in from the worker then cost no more than the
 * rows a reader can see. Each step is a transition, which React draws in slices between key presses.
 */
function useGrowingCount(
  total: number,
  scroller: RefObject<HTMLElement | null>,
): [number, RefCallback<HTMLElement>] {
  const [shown, setShown] = useState(firstRows);
  const [seen, setSeen] = useState(total);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  if (total !== seen) {
    setSeen(total);
    // A new search starts its list again from the top.
    if (total < seen) setShown(firstRows);
  }
  const count = Math.min(shown, total);
  useEffect(() => {
    const root = scroller.current;
    if (count >= total || end === null || root === null) return;
    // A new observer for every step: it reports at once whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting))
          startTransition(() => setShown((n) => n + rowsPerStep));
      },
      { root, rootMargin: '0px 0px 50% 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [count, total, end, scroller]);
  return [count, setEnd];
}

// Memoised: a list that grows, or a status line that changes, redraws only the rows that are new.
const ResultRow = memo(function ResultRow({
  hit,
  first,
  showChapter,
  onChoose,
}: {
  hit: SearchHit;
  first: boolean;
  showChapter: boolean;
  onChoose: (hit: SearchHit) => void;
}): ReactNode {
  const text = hit.before + hit.match + hit.after;
  return (
    <li className="search-result-row">
      <InkWell
        className="search-result"
        splashColor="var(--primary-a50)"
        highlightColor="var(--primary-a30)"
        label={showChapter ? `${hit.chapterName}: ${text}` : text}
        onTap={() => onChoose(hit)}
      >
        {showChapter && (
          <span className="search-result-chapter" dir={textDirection(hit.chapterName)}>
            {hit.chapterName}
          </span>
        )}
        <span
          className="search-result-text"
          dir={textDirection(text)}
          elementtiming={first ? 'first-search-result' : undefined}
        >
          {hit.before}
          <mark className="search-result-match">{hit.match}</mark>
          {hit.after}
        </span>
      </InkWell>
    </li>
  );
});

function SearchScreen({
  source,
  placeholder,
  showChapter,
  onChoose,
}: {
  source: () => SearchSource;
  placeholder: string;
  showChapter: boolean;
  onChoose: (hit: SearchHit, close: () => void) => void;
}): ReactNode {
  const [search] = useState(() => new SearchController(source()));
  useEffect(() => () => search.dispose(), [search]);
  useListenable(search);
  const { navigator, entry } = useRoute();
  const hits = search.hits;
  const body = useRef<HTMLDivElement>(null);
  const [count, endRef] = useGrowingCount(hits.length, body);
  const choose = useCallback(
    (hit: SearchHit): void => onChoose(hit, () => navigator.popEntry(entry, hit)),
    [onChoose, navigator, entry],
  );

  return (
    <div className="screen search-screen">
      <header className="app-bar">
        <div className="app-bar-row app-bar-row-leading" role="search">
          <IconButton icon={mdiArrowRight} tooltip="رجوع" onPress={() => navigator.popEntry(entry)} />
          <input
            className="search-field"
            type="search"
            dir="auto"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            // The screen is opened to type into it.
            autoFocus
            maxLength={queryMaxChars}
            aria-label={placeholder}
            placeholder={placeholder}
            value={search.query}
            onChange={(event) => search.setQuery(event.target.value)}
          />
          {search.query !== '' && (
            <IconButton icon={mdiClose} tooltip="مسح" onPress={() => search.setQuery('')} />
          )}
        </div>
      </header>
      <div ref={body} className={`screen-body search-body ${MyPhysics.className}`}>
        <p className="search-status" role="status">
          {statusText(search)}
        </p>
        <ul className="search-results" aria-label="نتائج البحث">
          {hits.slice(0, count).map((hit, i) => (
            <ResultRow
              key={`${hit.chapterId}:${hit.paragraph}:${hit.start}`}
              hit={hit}
              first={i === 0}
              showChapter={showChapter}
              onChoose={choose}
            />
          ))}
        </ul>
        {/* Where the drawn rows end: near the view, more are drawn. */}
        {count < hits.length && <div ref={endRef} className="search-more" aria-hidden="true" />}
      </div>
    </div>
  );
}

/** Searches the whole novel of a chapters screen; a result opens its chapter above the results. */
export function searchNovel(parts: PartsController): void {
  if (parts.parts.length === 0) {
    showToast('لا توجد فصول للبحث فيها');
    return;
  }
  void Screen.start(
    <SearchScreen
      source={() => new NovelSearch(searchChapters(parts.parts, parts.reverse))}
      placeholder="ابحث في الرواية"
      showChapter
      onChoose={(hit) =>
        void openChapter(parts, hit.index, {
          kind: 'match',
          paragraph: hit.paragraph,
          start: hit.start,
          end: hit.end,
        })
      }
    />,
  );
}

/** Searches the chapter on screen; a result closes the search and moves the page to it. */
export async function searchChapter(read: ReadController): Promise<void> {
  const item = read.item;
  if (item === undefined || read.paragraphs.length === 0) {
    showToast('لا يوجد نص للبحث فيه');
    return;
  }
  const where = { index: read.index, chapterId: item.id, chapterName: item.name };
  const hit = await Screen.start<SearchHit>(
    <SearchScreen
      source={() => new ChapterSearch(read.paragraphs, where)}
      placeholder="ابحث في هذا الفصل"
      showChapter={false}
      onChoose={(_hit, close) => close()}
    />,
  );
  // Reading aloud may have moved on to another chapter meanwhile.
  if (hit !== undefined && read.item?.id === hit.chapterId) read.showMatch(hit.paragraph, hit.start, hit.end);
}
