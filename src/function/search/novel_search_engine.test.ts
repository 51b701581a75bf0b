/*
 * Drives a NovelSearchEngine through `receive` and checks the messages it posts and the URLs it
 * asks for. In all tests but the one for the hit limit, a gated fetch lets the test choose when
 * each text arrives or fails. The usual path is to tell the engine of the chapters, send a query,
 * open gates, let the engine settle, then read the collected posts. The second suite adds a search
 * index over the same three chapters, so that its hits can be held to those found without one.
 */
import { describe, expect, it } from 'vitest';
import {
  hitLimit,
  NovelSearchEngine,
  type FromSearch,
  type SearchChapterSource,
  type SearchIndexSource,
} from './novel_search_engine';
import { buildSearchIndex } from './search_index';

/** Texts fetched by URL, each answering only when the test lets it. */
class GatedFetch {
  readonly asked: string[] = [];
  private readonly gates = new Map<
    string,
    { resolve: (text: string) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly texts: Record<string, string>) {}

  readonly fetch = (url: string): Promise<string> => {
    this.asked.push(url);
    // The gate is in place before the caller gets its promise. A URL asked for again puts a new
    // gate over the old one, and `answer` then reaches only the newer request.
    return new Promise((resolve, reject) => this.gates.set(url, { resolve, reject }));
  };

  answer(url: string): void {
    const text = this.texts[url];
    const gate = this.gates.get(url);
    // A URL left out of `texts` fails as a missing page would; one that was never asked for has no
    // gate, and answering it does nothing.
    if (text === undefined) gate?.reject(new Error('HTTP 404'));
    else gate?.resolve(text);
  }

  answerAll(): void {
    // Gates stay in the map once opened, and opening one again does nothing to a settled promise.
    // A text asked for after this call needs another call, hence the repeated rounds in the tests
    // with an index.
    for (const url of [...this.gates.keys()]) this.answer(url);
  }
}

async function settle(): Promise<void> {
  // Each timer turn lets the pending promise callbacks run out; several turns leave room for the
  // engine's own timers between slices.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The list is in reading order while `index` runs the other way (position 0 has index 2), so
 * mixing up the two shows. The second chapter brings its own text and is never fetched.
 */
const chapters: SearchChapterSource[] = [
  { index: 2, id: 101, name: 'الأول', url: 'u/101' },
  { index: 1, id: 102, name: 'الثاني', text: 'لا شيء\nعادت الأسرة' },
  { index: 0, id: 103, name: 'الثالث', url: 'u/103' },
];
const texts = { 'u/101': 'أُسرة صغيرة\nوأسرة أخرى', 'u/103': 'الأُسْرَة الكبيرة' };

function engine(fetch: GatedFetch) {
  const posts: FromSearch[] = [];
  // With `batchMs` 0 no hits are held back: a chapter that has some posts them before the next one
  // is searched.
  const search = new NovelSearchEngine((message) => posts.push(message), fetch.fetch, { batchMs: 0 });
  search.receive({ type: 'chapters', chapters });
  const hits = (id: number) =>
    posts.flatMap((post) => (post.type === 'hits' && post.id === id ? post.hits : []));
  return { search, posts, hits };
}

describe('NovelSearchEngine', () => {
  it('fetches the texts as soon as it is told of the chapters, before any query', () => {
    const fetch = new GatedFetch(texts);
    engine(fetch);
    // No settling is needed, as `receive` runs each load up to its fetch before it returns.
    expect(fetch.asked).toEqual(['u/101', 'u/103']);
  });

  it('hands on the first hits as soon as the first chapter is searched, the rest as they come', async () => {
    const fetch = new GatedFetch(texts);
    const { search, posts, hits } = engine(fetch);
    search.receive({ type: 'search', id: 1, query: 'اسرة' });
    fetch.answer('u/101');
    await settle();
    expect(hits(1).map((hit) => [hit.chapterName, hit.match])).toEqual([
      ['الأول', 'أُسرة'],
      ['الأول', 'أسرة'],
      // The match is the word as typed, inside the word that carries it.
      ['الثاني', 'أسرة'],
    ]);
    expect(posts.every((post) => post.type === 'hits' && !post.done)).toBe(true);
    fetch.answer('u/103');
    await settle();
    expect(hits(1).map((hit) => [hit.index, hit.chapterId, hit.paragraph, hit.match])).toEqual([
      [2, 101, 0, 'أُسرة'],
      [2, 101, 1, 'أسرة'],
      [1, 102, 1, 'أسرة'],
      [0, 103, 0, 'أُسْرَة'],
    ]);
    // The third chapter's hits went out in a batch of their own; the end follows as a message
    // without hits.
    expect(posts.at(-1)).toMatchObject({ type: 'hits', id: 1, done: true, truncated: false });
  });

  it('searches the texts it already has for the next query without fetching them again', async () => {
    const fetch = new GatedFetch(texts);
    const { search, hits } = engine(fetch);
    fetch.answerAll();
    await settle();
    search.receive({ type: 'search', id: 1, query: 'الكبيرة' });
    await settle();
    expect(hits(1).map((hit) => hit.chapterId)).toEqual([103]);
    expect(fetch.asked).toHaveLength(2);
  });

  it('drops a query once another comes', async () => {
    const fetch = new GatedFetch(texts);
    const { search, posts, hits } = engine(fetch);
    search.receive({ type: 'search', id: 1, query: 'اسرة' });
    search.receive({ type: 'search', id: 2, query: 'صغيرة' });
    fetch.answerAll();
    await settle();
    expect(hits(1)).toEqual([]);
    expect(hits(2).map((hit) => hit.match)).toEqual(['صغيرة']);
    // Both queries were waiting for the first chapter. When it came, the older one found itself no
    // longer current and returned without even a closing message.
    expect(posts.filter((post) => post.type === 'hits' && post.id === 1)).toEqual([]);
  });

  it.each(['', '   ', 'ـ'])('answers the empty query %j at once with nothing', async (query) => {
    const fetch = new GatedFetch(texts);
    const { search, posts } = engine(fetch);
    search.receive({ type: 'search', id: 1, query });
    // Read without settling, since the engine posts this answer before `receive` returns.
    expect(posts).toEqual([{ type: 'hits', id: 1, hits: [], done: true, truncated: false }]);
  });

  it('asks its host for a text it cannot fetch, and searches what the host gives', async () => {
    const fetch = new GatedFetch({ 'u/101': 'أسرة' });
    const { search, posts, hits } = engine(fetch);
    search.receive({ type: 'search', id: 1, query: 'اسرة' });
    fetch.answerAll();
    await settle();
    // The request names the chapter by its `index` 0, not by its position 2 in the list, and the
    // answer must carry the same number.
    expect(posts).toContainEqual({ type: 'read', index: 0 });
    search.receive({ type: 'text', index: 0, text: 'أسرة هنا' });
    await settle();
    expect(hits(1).map((hit) => hit.chapterId)).toEqual([101, 102, 103]);
    expect(posts.at(-1)).toMatchObject({ done: true });
  });

  it('skips a chapter that neither it nor its host can read, and tries it again at the next query', async () => {
    const fetch = new GatedFetch({ 'u/101': 'أسرة' });
    const { search, posts, hits } = engine(fetch);
    search.receive({ type: 'search', id: 1, query: 'اسرة' });
    fetch.answerAll();
    await settle();
    // A null ends the wait as a failed load, which clears the chapter's slot: this query goes on
    // without it, and the next one finds nothing there and fetches anew.
    search.receive({ type: 'text', index: 0, text: null });
    await settle();
    expect(hits(1).map((hit) => hit.chapterId)).toEqual([101, 102]);
    expect(posts.at(-1)).toMatchObject({ done: true });
    search.receive({ type: 'search', id: 2, query: 'اسرة' });
    await settle();
    expect(fetch.asked.filter((url) => url === 'u/103')).toHaveLength(2);
  });

  it(`stops at ${hitLimit} hits and says there are more`, async () => {
    // One chapter with 350 matches, so the search has to stop in the middle of it, at the 300th.
    const many: SearchChapterSource[] = [
      { index: 0, id: 1, name: 'كثير', text: 'باب '.repeat(hitLimit + 50) },
    ];
    const posts: FromSearch[] = [];
    const search = new NovelSearchEngine(
      (message) => posts.push(message),
      () => Promise.reject(new Error()),
    );
    search.receive({ type: 'chapters', chapters: many });
    search.receive({ type: 'search', id: 1, query: 'باب' });
    await settle();
    const found = posts.flatMap((post) => (post.type === 'hits' ? post.hits : []));
    expect(found).toHaveLength(hitLimit);
    expect(posts.at(-1)).toMatchObject({ done: true, truncated: true });
  });
});

describe('NovelSearchEngine with the novel’s search index', () => {
  const indexText = buildSearchIndex([
    { id: 101, text: texts['u/101'] },
    { id: 102, text: 'لا شيء\nعادت الأسرة' },
    { id: 103, text: texts['u/103'] },
  ]);

  function indexed(fetch: GatedFetch, index: SearchIndexSource = { url: 'u/index' }) {
    const posts: FromSearch[] = [];
    const search = new NovelSearchEngine((message) => posts.push(message), fetch.fetch, { batchMs: 0 });
    search.receive({ type: 'chapters', chapters, index });
    const hits = (id: number) =>
      posts.flatMap((post) => (post.type === 'hits' && post.id === id ? post.hits : []));
    return { search, posts, hits };
  }

  it('reads no text before a query, then only the chapters that can hold it, and finds what reading all finds', async () => {
    const fetch = new GatedFetch({ ...texts, 'u/index': indexText });
    const { search, hits } = indexed(fetch);
    fetch.answerAll();
    await settle();
    expect(fetch.asked).toEqual(['u/index']);
    search.receive({ type: 'search', id: 1, query: 'الكبيرة' });
    await settle();
    fetch.answerAll();
    await settle();
    // The index names only 103 for this word, so the two chapters before it are passed over.
    expect(fetch.asked).toEqual(['u/index', 'u/103']);
    expect(hits(1).map((hit) => [hit.chapterId, hit.match])).toEqual([[103, 'الكبيرة']]);

    // All three chapters can hold this word. 103 is kept from the query before and 102 has its
    // text at hand, which leaves only 101 to fetch.
    search.receive({ type: 'search', id: 2, query: 'اسرة' });
    await settle();
    fetch.answerAll();
    await settle();
    expect(hits(2).map((hit) => [hit.index, hit.chapterId, hit.paragraph, hit.match])).toEqual([
      [2, 101, 0, 'أُسرة'],
      [2, 101, 1, 'أسرة'],
      [1, 102, 1, 'أسرة'],
      [0, 103, 0, 'أُسْرَة'],
    ]);
  });

  it('does not wait for the index: the chapters are read in order until it comes, then only those it names', async () => {
    const fetch = new GatedFetch({ ...texts, 'u/index': indexText });
    const posts: FromSearch[] = [];
    // With `together` at 1 only the chapter being searched is loaded. A higher number would fetch
    // the third ahead of time, before the index could rule it out.
    const search = new NovelSearchEngine((message) => posts.push(message), fetch.fetch, {
      batchMs: 0,
      together: 1,
    });
    search.receive({ type: 'chapters', chapters, index: { url: 'u/index' } });
    search.receive({ type: 'search', id: 1, query: 'صغيرة' });
    await settle();
    // The first chapter is on its way before the index has come.
    expect(fetch.asked).toEqual(['u/index', 'u/101']);
    fetch.answer('u/index');
    await settle();
    fetch.answer('u/101');
    await settle();
    // The third, which the index rules out, is never read.
    expect(fetch.asked).toEqual(['u/index', 'u/101']);
    expect(posts.at(-1)).toMatchObject({ type: 'hits', id: 1, done: true });
    const found = posts.flatMap((post) => (post.type === 'hits' ? post.hits : []));
    expect(found.map((hit) => [hit.chapterId, hit.match])).toEqual([[101, 'صغيرة']]);
  });

  it('reads a chapter the index does not know, whatever the query', async () => {
    // This index covers 101 alone, with a word the query does not hold, so 101 is ruled out. 102
    // and 103 are unknown to it and must be read, and only 103 needs a fetch.
    const fetch = new GatedFetch({ ...texts, 'u/index': buildSearchIndex([{ id: 101, text: 'نص' }]) });
    const { search, hits } = indexed(fetch);
    fetch.answerAll();
    await settle();
    search.receive({ type: 'search', id: 1, query: 'الكبيرة' });
    await settle();
    fetch.answerAll();
    await settle();
    expect(fetch.asked).toEqual(['u/index', 'u/103']);
    expect(hits(1).map((hit) => hit.chapterId)).toEqual([103]);
  });

  it.each([
    ['that cannot be fetched nor had from the host', undefined, null],
    ['that is not an index', 'not an index', undefined],
  ])('reads every chapter, as without one, after an index %s', async (_what, served, fromHost) => {
    const fetch = new GatedFetch(served === undefined ? texts : { ...texts, 'u/index': served });
    const { search, posts, hits } = indexed(fetch);
    fetch.answerAll();
    await settle();
    // The host is asked only when the fetch fails. A text that came but does not parse is given up
    // at once, so `undefined` here means there is no request to answer.
    if (fromHost !== undefined) {
      expect(posts).toContainEqual({ type: 'readIndex' });
      search.receive({ type: 'index', text: fromHost });
      await settle();
    }
    fetch.answerAll();
    await settle();
    // Checked before the query: giving up on the index starts the same fetching ahead as having
    // none.
    expect(fetch.asked).toEqual(['u/index', 'u/101', 'u/103']);
    search.receive({ type: 'search', id: 1, query: 'اسرة' });
    await settle();
    expect(hits(1).map((hit) => hit.chapterId)).toEqual([101, 101, 102, 103]);
  });
});
