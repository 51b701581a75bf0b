// The whole novel's search, seen from the page: the engine in a worker, fed the chapter list; texts the
// worker cannot fetch are read here and handed over. Where no worker can start, the same engine runs here.
import type { ItemPart } from '@/classes/model/item_part';
import { chapterTextKey } from '@/classes/reading_data';
import { assetName } from '@/function/asset_hash';
import { loadedAsset, readAssets } from '@/function/read_assets';
import { assetSource } from '@/platform/assets/create_asset_source';
import {
  NovelSearchEngine,
  type FromSearch,
  type SearchChapterSource,
  type SearchIndexSource,
  type ToSearch,
} from './novel_search_engine';
import type { DeliverHits, SearchSource } from './search_source';

/** What the novel search needs of a worker. */
export interface SearchWorker {
  postMessage(message: ToSearch): void;
  onmessage: ((event: MessageEvent<FromSearch>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

function startWorker(): SearchWorker {
  return new Worker(new URL('./novel_search.worker.ts', import.meta.url), { type: 'module' });
}

/** The chapters in the novel's order (whatever the list's), each with its text or where to fetch it. */
export function searchChapters(parts: readonly ItemPart[], reverse: boolean): SearchChapterSource[] {
  const source = assetSource();
  const chapters = parts.map((part, index): SearchChapterSource => {
    const key = chapterTextKey(part.id);
    const text = part.part ?? loadedAsset(key);
    if (text !== undefined) return { index, id: part.id, name: part.name, text };
    const url = source.urlOf?.(assetName(key));
    return url === undefined
      ? { index, id: part.id, name: part.name }
      : { index, id: part.id, name: part.name, url };
  });
  return reverse ? chapters.reverse() : chapters;
}

export class NovelSearch implements SearchSource {
  private _worker: SearchWorker | undefined;
  private _local: NovelSearchEngine | undefined;
  private _current = 0;
  private _query: string | undefined;
  private _deliver: DeliverHits | undefined;
  private _disposed = false;

  private readonly _index: SearchIndexSource | undefined;

  /** `indexKey` names the novel's search index asset, when it has one. */
  constructor(
    private readonly _chapters: readonly SearchChapterSource[],
    start: () => SearchWorker = startWorker,
    private readonly _indexKey?: string,
  ) {
    const url = _indexKey === undefined ? undefined : assetSource().urlOf?.(assetName(_indexKey));
    this._index = _indexKey === undefined ? undefined : url === undefined ? { fromHost: true } : { url };
    try {
      const worker = start();
      worker.onmessage = (event) => this._receive(event.data);
      // A worker that cannot start (its file missing, a policy) leaves the search to this thread.
      worker.onerror = () => this._runHere();
      this._worker = worker;
    } catch {
      this._runHere();
      return;
    }
    this._send({ type: 'chapters', chapters: _chapters, index: this._index });
  }

  search(query: string, deliver: DeliverHits): void {
    this._query = query;
    this._deliver = deliver;
    this._send({ type: 'search', id: ++this._current, query });
  }

  cancel(): void {
    this._current++;
    this._query = undefined;
    this._deliver = undefined;
    // An empty query is the cheapest way to make the engine drop what it was doing.
    this._send({ type: 'search', id: this._current, query: '' });
  }

  dispose(): void {
    this._disposed = true;
    this.cancel();
    this._worker?.terminate();
    this._worker = undefined;
  }

  private _send(message: ToSearch): void {
    if (this._disposed && message.type !== 'search') return;
    if (this._worker !== undefined) this._worker.postMessage(message);
    else this._local?.receive(message);
  }

  private _runHere(): void {
    if (this._local !== undefined || this._disposed) return;
    this._worker?.terminate();
    this._worker = undefined;
    this._local = new NovelSearchEngine((message) => this._receive(message));
    this._local.receive({ type: 'chapters', chapters: this._chapters, index: this._index });
    // The query that was asked of the worker is asked again.
    if (this._query !== undefined)
      this._local.receive({ type: 'search', id: this._current, query: this._query });
  }

  private _receive(message: FromSearch): void {
    if (this._disposed) return;
    if (message.type === 'readIndex') {
      const answer = (text: string | null): void => this._send({ type: 'index', text });
      if (this._indexKey === undefined) answer(null);
      else readAssets(this._indexKey).then(answer, () => answer(null));
      return;
    }
    if (message.type === 'read') {
      const chapter = this._chapters.find((each) => each.index === message.index);
      const answer = (text: string | null): void => this._send({ type: 'text', index: message.index, text });
      if (chapter === undefined) answer(null);
      else readAssets(chapterTextKey(chapter.id)).then(answer, () => answer(null));
      return;
    }
    if (message.id !== this._current) return;
    this._deliver?.(message.hits, { done: message.done, truncated: message.truncated });
  }
}
