import { hitLimit } from './novel_search_engine';
import type { DeliverHits, SearchSource } from './search_source';
import { chapterHits, PreparedChapter } from './text_search';

/** The chapter on screen: small enough to search at once, here, at every keystroke. */
export class ChapterSearch implements SearchSource {
  private readonly _chapter: PreparedChapter;
  private _current = 0;

  constructor(
    paragraphs: readonly string[],
    private readonly _where: {
      readonly index: number;
      readonly chapterId: number;
      readonly chapterName: string;
    },
  ) {
    this._chapter = new PreparedChapter(paragraphs);
  }

  search(query: string, deliver: DeliverHits): void {
    const id = ++this._current;
    // Answered like the whole novel's search, after the keystroke that asked.
    queueMicrotask(() => {
      if (id !== this._current) return;
      const hits = chapterHits(this._chapter, query, this._where);
      const truncated = hits.length > hitLimit;
      deliver(truncated ? hits.slice(0, hitLimit) : hits, { done: true, truncated });
    });
  }

  cancel(): void {
    this._current++;
  }

  dispose(): void {
    this.cancel();
  }
}
