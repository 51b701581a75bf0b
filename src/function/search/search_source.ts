import type { SearchHit } from './text_search';

export interface SearchProgress {
  /** Nothing more is coming for this query. */
  readonly done: boolean;
  /** It stopped at its most hits; there are more. */
  readonly truncated: boolean;
}

/** Hands on the hits of a query as they are found: more with each call, in order. */
export type DeliverHits = (hits: readonly SearchHit[], progress: SearchProgress) => void;

/** Where a search looks: one chapter, or a whole novel. */
export interface SearchSource {
  /** Looks for the query; `deliver` hears of its hits until the next search or `cancel`. */
  search(query: string, deliver: DeliverHits): void;
  cancel(): void;
  dispose(): void;
}
