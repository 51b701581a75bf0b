// Searching as Arabic readers type: the chapter on screen (from the reading screen, search_chapter.tsx)
// or the whole novel (from the chapters screen, search_novel.tsx). Results name their chapter and show
// the words around the match; choosing one opens the chapter at that paragraph with the match
// highlighted. Loaded on first use.
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefCallback, RefObject } from 'react';
import { mdiClose } from '@mdi/js';
import { MyPhysics } from '@/classes/physics';
import { SearchController } from '@/controller/search_controller';
import type { SearchSource } from '@/function/search/search_source';
import { queryMaxChars, type SearchHit } from '@/function/search/text_search';
import { textDirection } from '@/function/text_direction';
import { BackButton } from '@/toolkit/app_bar';
import { IconButton } from '@/toolkit/icon_button';
import { InkWell } from '@/toolkit/ink_well';
import { useRoute } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_notifier';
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

/** The search field over its results; what a chosen result does is the opener's. */
export function SearchScreen({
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
          <BackButton />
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
