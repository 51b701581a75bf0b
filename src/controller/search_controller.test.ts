import { describe, expect, it, vi } from 'vitest';
import type { DeliverHits, SearchSource } from '@/function/search/search_source';
import type { SearchHit } from '@/function/search/text_search';
import { SearchController } from './search_controller';

class ScriptedSource implements SearchSource {
  readonly queries: string[] = [];
  cancels = 0;
  disposed = false;
  deliver: DeliverHits = () => undefined;

  search(query: string, deliver: DeliverHits): void {
    this.queries.push(query);
    this.deliver = deliver;
  }

  cancel(): void {
    this.cancels++;
  }

  dispose(): void {
    this.disposed = true;
  }
}

const hit = (chapterId: number): SearchHit => ({
  index: 0,
  chapterId,
  chapterName: 'الفصل',
  paragraph: 0,
  start: 0,
  end: 1,
  before: '',
  match: 'ا',
  after: '',
});

describe('SearchController', () => {
  it('gathers the hits as they come and says when the search is done', () => {
    const source = new ScriptedSource();
    const search = new SearchController(source);
    const notified = vi.fn();
    search.addListener(notified);
    search.setQuery('اسرة');
    expect(search.status).toBe('searching');
    source.deliver([hit(1)], { done: false, truncated: false });
    source.deliver([hit(2), hit(3)], { done: true, truncated: false });
    expect(search.hits.map((h) => h.chapterId)).toEqual([1, 2, 3]);
    expect(search.status).toBe('done');
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each(['', '   ', '\t\n', 'ـ َ'])('does nothing for the empty query %j', (query) => {
    const source = new ScriptedSource();
    const search = new SearchController(source);
    search.setQuery(query);
    expect(source.queries).toEqual([]);
    expect(search.status).toBe('idle');
  });

  it('cuts a query of 1,000 characters to 100 before looking for it', () => {
    const source = new ScriptedSource();
    const search = new SearchController(source);
    search.setQuery('ب'.repeat(1000));
    expect(search.query).toHaveLength(100);
    expect(source.queries).toEqual(['ب'.repeat(100)]);
  });

  it('looks again only when the text looks for something else', () => {
    const source = new ScriptedSource();
    const search = new SearchController(source);
    search.setQuery('اسرة');
    search.setQuery('اسرة ');
    search.setQuery('أُسرة');
    expect(source.queries).toEqual(['اسرة']);
    expect(search.query).toBe('أُسرة');
    search.setQuery('اسرة كبيرة');
    expect(source.queries).toEqual(['اسرة', 'اسرة كبيرة']);
  });

  it('clears the hits and cancels the search when the field is emptied', () => {
    const source = new ScriptedSource();
    const search = new SearchController(source);
    search.setQuery('اسرة');
    source.deliver([hit(1)], { done: false, truncated: false });
    search.setQuery('');
    expect([search.hits, search.status, source.cancels]).toEqual([[], 'idle', 1]);
  });

  it('tells of a search that stopped at its most hits, and disposes of its source', () => {
    const source = new ScriptedSource();
    const search = new SearchController(source);
    search.setQuery('باب');
    source.deliver([hit(1)], { done: true, truncated: true });
    expect(search.truncated).toBe(true);
    search.dispose();
    expect(source.disposed).toBe(true);
  });
});
