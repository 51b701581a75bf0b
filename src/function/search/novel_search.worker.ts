// The whole-novel search, off the page's thread (see novel_search_engine.ts).
import { NovelSearchEngine, type FromSearch, type ToSearch } from './novel_search_engine';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ToSearch>) => void) | null;
  postMessage(message: FromSearch): void;
};

const engine = new NovelSearchEngine((message) => scope.postMessage(message));
scope.onmessage = (event) => engine.receive(event.data);
