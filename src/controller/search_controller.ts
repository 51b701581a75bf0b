// The state of one search screen: what the reader typed, the hits found so far and whether more are on
// their way. Where it looks (one chapter, a whole novel) is its source's business.
import { normalizeQuery } from '@/function/arabic_normalize';
import type { SearchSource } from '@/function/search/search_source';
import { clipQuery, type SearchHit } from '@/function/search/text_search';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export type SearchStatus = 'idle' | 'searching' | 'done';

export class SearchController extends ChangeNotifier {
  private _query = '';
  private _looking = '';
  private _hits: readonly SearchHit[] = [];
  private _status: SearchStatus = 'idle';
  private _truncated = false;

  constructor(private readonly _source: SearchSource) {
    super();
  }

  /** The text in the search field, cut to its longest. */
  get query(): string {
    return this._query;
  }

  get hits(): readonly SearchHit[] {
    return this._hits;
  }

  get status(): SearchStatus {
    return this._status;
  }

  /** The search stopped at its most hits; more words would narrow it. */
  get truncated(): boolean {
    return this._truncated;
  }

  /** The reader typed: a new search, unless the text looks for the same thing (or for nothing). */
  setQuery(text: string): void {
    const query = clipQuery(text);
    const looking = normalizeQuery(query);
    const changed = query !== this._query;
    this._query = query;
    if (looking === this._looking) {
      if (changed) this.notifyListeners();
      return;
    }
    this._looking = looking;
    this._hits = [];
    this._truncated = false;
    if (looking === '') {
      this._source.cancel();
      this._status = 'idle';
      this.notifyListeners();
      return;
    }
    this._status = 'searching';
    this._source.search(query, (hits, progress) => {
      if (this.isDisposed) return;
      if (hits.length > 0) this._hits = [...this._hits, ...hits];
      if (progress.done) this._status = 'done';
      this._truncated = progress.truncated;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  override dispose(): void {
    this._source.dispose();
    super.dispose();
  }
}
