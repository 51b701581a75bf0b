// Searching a whole novel, chapter after chapter, handing the hits on as they are found: the first ones
// at once, then in batches, so that the list fills while the rest is searched. It runs in a worker
// (novel_search.worker.ts) and, where no worker can start, in the page itself, in slices short enough
// to leave every frame alone. With the novel's search index (search_index.ts) a query reads only the
// chapters that can hold it, a few at a time, and keeps the last ones read up to a bound; without one,
// every chapter text is fetched, a few at a time in novel order, and kept for the next query. A text (or
// index) it cannot fetch it asks its host for.
import { normalizeQuery } from '@/function/arabic_normalize';
import { SearchIndex } from './search_index';
import { chapterHits, PreparedChapter, type SearchHit } from './text_search';

/** One chapter as the engine is told of it: its text when at hand, else where to fetch it. */
export interface SearchChapterSource {
  /** Its position in the chapters screen's list. */
  readonly index: number;
  readonly id: number;
  readonly name: string;
  readonly text?: string;
  readonly url?: string;
}

/** Where the novel's search index is: at an address, or with the host, which sends it as `index`. */
export type SearchIndexSource = { readonly url: string } | { readonly fromHost: true };

export type ToSearch =
  | {
      readonly type: 'chapters';
      readonly chapters: readonly SearchChapterSource[];
      readonly index?: SearchIndexSource;
    }
  /** The host's answer to `readIndex`: the index's text, or null when it has none. */
  | { readonly type: 'index'; readonly text: string | null }
  | { readonly type: 'search'; readonly id: number; readonly query: string }
  /** The host's answer to `read`: the chapter's text, or null when it has none. */
  | { readonly type: 'text'; readonly index: number; readonly text: string | null };

export type FromSearch =
  | {
      readonly type: 'hits';
      readonly id: number;
      readonly hits: readonly SearchHit[];
      readonly done: boolean;
      /** The search stopped at `hitLimit` hits. */
      readonly truncated: boolean;
    }
  | { readonly type: 'read'; readonly index: number }
  | { readonly type: 'readIndex' };

/** The most hits one search hands on. */
export const hitLimit = 300;

/** With an index, the chapter texts kept for the next query, in characters (two bytes each). */
export const keptChars = 4_000_000;

export interface EngineOptions {
  /** Chapter texts fetched at the same time. */
  readonly together?: number;
  /** The longest stretch of work between two looks at what else is waiting (new queries, frames). */
  readonly sliceMs?: number;
  /** The least time between two batches after the first. */
  readonly batchMs?: number;
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url, { headers: { Accept: 'text/plain' } });
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class NovelSearchEngine {
  private _chapters: readonly SearchChapterSource[] = [];
  private _ready: (PreparedChapter | undefined)[] = [];
  private _loads: (Promise<PreparedChapter | undefined> | undefined)[] = [];
  private _next = 0;
  private _active = 0;
  private _current = 0;
  private readonly _asked = new Map<number, (text: string | null) => void>();
  /** The novel's index; 'pending' while it is on its way, 'none' when there is none to be had. */
  private _index: SearchIndex | 'pending' | 'none' = 'none';
  private _askedIndex: ((text: string | null) => void) | undefined;
  /** With an index: the positions of the texts kept, the oldest first, and their size. */
  private _kept: { readonly position: number; readonly chars: number }[] = [];
  private _keptChars = 0;
  private readonly _together: number;
  private readonly _sliceMs: number;
  private readonly _batchMs: number;

  constructor(
    private readonly _post: (message: FromSearch) => void,
    private readonly _fetch: (url: string) => Promise<string> = fetchText,
    { together = 6, sliceMs = 8, batchMs = 100 }: EngineOptions = {},
  ) {
    this._together = together;
    this._sliceMs = sliceMs;
    this._batchMs = batchMs;
  }

  receive(message: ToSearch): void {
    if (message.type === 'chapters') {
      this._chapters = message.chapters;
      this._ready = [];
      this._loads = [];
      this._kept = [];
      this._keptChars = 0;
      this._next = 0;
      const chapters = message.chapters;
      this._index = message.index === undefined ? 'none' : 'pending';
      // Without an index, the texts are on their way before the first query.
      if (message.index === undefined) this._pump();
      else
        void this._readIndex(message.index).then((index) => {
          if (this._chapters !== chapters) return;
          this._index = index ?? 'none';
          if (index === undefined) this._pump();
        });
    } else if (message.type === 'index') {
      const answer = this._askedIndex;
      this._askedIndex = undefined;
      answer?.(message.text);
    } else if (message.type === 'search') {
      void this._search(message.id, message.query);
    } else {
      const answer = this._asked.get(message.index);
      this._asked.delete(message.index);
      answer?.(message.text);
    }
  }

  /** The index, or undefined when there is none to be had or it is not one: the search then reads everything. */
  private async _readIndex(source: SearchIndexSource): Promise<SearchIndex | undefined> {
    let text: string | null = null;
    if ('url' in source) {
      try {
        text = await this._fetch(source.url);
      } catch {
        text = null;
      }
    }
    text ??= await new Promise<string | null>((resolve) => {
      this._askedIndex = resolve;
      this._post({ type: 'readIndex' });
    });
    if (text === null) return undefined;
    try {
      return SearchIndex.parse(text);
    } catch {
      return undefined;
    }
  }

  private _pump(): void {
    if (this._index !== 'none') return;
    while (this._active < this._together && this._next < this._chapters.length) {
      const position = this._next++;
      if (this._loads[position] === undefined && this._ready[position] === undefined) this._load(position);
    }
  }

  private _load(position: number): Promise<PreparedChapter | undefined> {
    const chapter = this._chapters[position];
    if (chapter === undefined) return Promise.resolve(undefined);
    this._active++;
    const loading = this._read(chapter).then(
      (text) => {
        const prepared = new PreparedChapter(text.split('\n'));
        this._ready[position] = prepared;
        if (this._index !== 'none') this._keep(position, text.length);
        return prepared;
      },
      () => {
        // Tried again by the next query that reaches it.
        this._loads[position] = undefined;
        return undefined;
      },
    );
    this._loads[position] = loading;
    void loading.finally(() => {
      this._active--;
      this._pump();
    });
    return loading;
  }

  /** Keeps the text at `position`, letting the oldest go past the bound. */
  private _keep(position: number, chars: number): void {
    this._kept.push({ position, chars });
    this._keptChars += chars;
    while (this._keptChars > keptChars && this._kept.length > 1) {
      const oldest = this._kept.shift();
      if (oldest === undefined) break;
      this._ready[oldest.position] = undefined;
      this._loads[oldest.position] = undefined;
      this._keptChars -= oldest.chars;
    }
  }

  private async _read(chapter: SearchChapterSource): Promise<string> {
    if (chapter.text !== undefined) return chapter.text;
    if (chapter.url !== undefined) {
      try {
        return await this._fetch(chapter.url);
      } catch {
        // The host may still reach it (its own reader, its cache).
      }
    }
    const text = await new Promise<string | null>((resolve) => {
      this._asked.set(chapter.index, resolve);
      this._post({ type: 'read', index: chapter.index });
    });
    if (text === null) throw new Error(`No text for chapter ${chapter.id}.`);
    return text;
  }

  private async _search(id: number, query: string): Promise<void> {
    this._current = id;
    const batch: SearchHit[] = [];
    let total = 0;
    let posted = false;
    let lastPost = performance.now();
    let sliceStart = performance.now();
    const post = (done: boolean, truncated: boolean): void => {
      this._post({ type: 'hits', id, hits: batch.splice(0), done, truncated });
      posted = true;
      lastPost = performance.now();
    };
    if (normalizeQuery(query) === '') {
      post(true, false);
      return;
    }
    // Until the index has come, the chapters are read in order, a few at a time; from then on only those
    // it does not rule out.
    let index: SearchIndex | undefined;
    let wanted: ReadonlySet<number> = new Set();
    let consulted = false;
    const needed = (position: number): boolean => {
      const source = this._chapters[position];
      return (
        source !== undefined && (index === undefined || !index.covers(source.id) || wanted.has(source.id))
      );
    };
    for (let position = 0; position < this._chapters.length; position++) {
      if (index === undefined && !consulted && this._index instanceof SearchIndex) {
        // Asked once: an index that cannot answer (a damaged line) leaves every chapter to be read.
        consulted = true;
        const named = this._index.candidates(query);
        if (named !== undefined) {
          index = this._index;
          wanted = named;
        }
      }
      const source = this._chapters[position];
      if (source === undefined || !needed(position)) continue;
      // Read with the next few chapters the query needs: nothing was read ahead of it.
      if (this._index !== 'none')
        for (
          let ahead = position, started = 0;
          ahead < this._chapters.length && started < this._together;
          ahead++
        ) {
          if (!needed(ahead)) continue;
          started++;
          if (this._ready[ahead] === undefined && this._loads[ahead] === undefined) this._load(ahead);
        }
      let chapter = this._ready[position];
      if (chapter === undefined) {
        chapter = await (this._loads[position] ?? this._load(position));
        sliceStart = performance.now();
        if (this._current !== id) return;
      }
      if (chapter !== undefined) {
        const where = { index: source.index, chapterId: source.id, chapterName: source.name };
        for (const hit of chapterHits(chapter, query, where)) {
          batch.push(hit);
          if (++total >= hitLimit) {
            post(true, true);
            return;
          }
        }
      }
      if (batch.length > 0 && (!posted || performance.now() - lastPost >= this._batchMs)) post(false, false);
      if (performance.now() - sliceStart >= this._sliceMs) {
        await nextTask();
        sliceStart = performance.now();
        if (this._current !== id) return;
      }
    }
    post(true, false);
  }
}
