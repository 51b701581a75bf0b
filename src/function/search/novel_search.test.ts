import { afterEach, describe, expect, it } from 'vitest';
import { ItemPart } from '@/classes/model/item_part';
import { assetName } from '@/function/asset_hash';
import { assetSource } from '@/platform/assets/create_asset_source';
import { MemoryAssetSource } from '@/platform/assets/memory_asset_source';
import type { AssetSource } from '@/platform/assets/asset_source';
import { NovelSearch, searchChapters, type SearchWorker } from './novel_search';
import {
  NovelSearchEngine,
  type FromSearch,
  type SearchChapterSource,
  type ToSearch,
} from './novel_search_engine';
import type { SearchHit } from './text_search';

afterEach(() => assetSource.setForTests(undefined));

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A worker running the real engine, its messages passed on a task later, as a browser passes them. */
class FakeWorker implements SearchWorker {
  onmessage: ((event: MessageEvent<FromSearch>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly engine = new NovelSearchEngine(
    (message) => setTimeout(() => this.onmessage?.(new MessageEvent('message', { data: message }))),
    (url) => Promise.reject(new Error(`${url}: unreachable from the worker`)),
  );

  postMessage(message: ToSearch): void {
    setTimeout(() => this.engine.receive(message));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function collect() {
  const hits: SearchHit[] = [];
  const ends: boolean[] = [];
  return {
    hits,
    ends,
    deliver: (more: readonly SearchHit[], progress: { done: boolean }) => {
      hits.push(...more);
      ends.push(progress.done);
    },
  };
}

const parts = [
  new ItemPart(1, 'الأول', 'أسرة في النص'),
  new ItemPart(2, 'الثاني'),
  new ItemPart(3, 'الثالث', 'لا شيء'),
];

describe('searchChapters', () => {
  it('lists the chapters in the novel’s order with their list positions, texts at hand or addresses', () => {
    const source: AssetSource = {
      readText: () => Promise.reject(new Error()),
      urlOf: (name) => `/app/${name}`,
    };
    assetSource.setForTests(source);
    const reversed = [...parts].reverse();
    expect(searchChapters(reversed, true)).toEqual([
      { index: 2, id: 1, name: 'الأول', text: 'أسرة في النص' },
      { index: 1, id: 2, name: 'الثاني', url: `/app/${assetName('P2P')}` },
      { index: 0, id: 3, name: 'الثالث', text: 'لا شيء' },
    ]);
  });
});

describe('NovelSearch', () => {
  it('searches in its worker, reading here the texts the worker could not fetch', async () => {
    assetSource.setForTests(new MemoryAssetSource({ [assetName('P2P')]: 'الأُسرة' }));
    const worker = new FakeWorker();
    const search = new NovelSearch(searchChapters(parts, false), () => worker);
    const { hits, ends, deliver } = collect();
    search.search('اسرة', deliver);
    await settle();
    expect(hits.map((hit) => [hit.chapterId, hit.match])).toEqual([
      [1, 'أسرة'],
      [2, 'أُسرة'],
    ]);
    expect(ends.at(-1)).toBe(true);
    search.dispose();
    expect(worker.terminated).toBe(true);
  });

  it('hears nothing more of a query once another is asked or it is cancelled', async () => {
    const chapters: SearchChapterSource[] = [{ index: 0, id: 1, name: 'أ', text: 'باب وباب' }];
    const search = new NovelSearch(chapters, () => new FakeWorker());
    const first = collect();
    const second = collect();
    search.search('باب', first.deliver);
    search.search('وباب', second.deliver);
    await settle();
    expect(first.hits).toEqual([]);
    expect(second.hits.map((hit) => hit.match)).toEqual(['وباب']);
    const third = collect();
    search.search('باب', third.deliver);
    search.cancel();
    await settle();
    expect(third.hits).toEqual([]);
  });

  it.each([
    [
      'cannot be made',
      () => {
        throw new Error('Workers are not allowed here.');
      },
    ],
    [
      'fails to start',
      () => {
        const worker = new FakeWorker();
        worker.postMessage = () => setTimeout(() => worker.onerror?.(new ErrorEvent('error')));
        return worker;
      },
    ],
  ])('searches in the page when the worker %s', async (_case, start) => {
    const search = new NovelSearch(searchChapters(parts, false), start);
    const { hits, deliver } = collect();
    search.search('اسرة', deliver);
    await settle();
    expect(hits.map((hit) => hit.chapterId)).toEqual([1]);
  });
});
