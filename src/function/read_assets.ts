import type { AssetSource } from '@/platform/assets/asset_source';
import { assetSource } from '@/platform/assets/create_asset_source';
import { whenIdle } from '@/toolkit/when_idle';
import { assetName } from './asset_hash';
import { parseLossless } from './lossless_json';

/** The source the caches below were filled from; another source (a test's) starts them afresh. */
let cachedFrom: AssetSource | undefined;
// Holds the read in flight as well as the finished text, so concurrent readers share one fetch.
const cache = new Map<string, Promise<string>>();
/**
 * The texts whose read has finished, by asset name, for readers that cannot wait; the least recently read
 * first. Bounded, by count and by size, so that reading ahead as a reader scrolls a long novel never keeps
 * the whole of it: the oldest go (from `cache` too), and a later read fetches them again.
 */
const loaded = new Map<string, string>();
let loadedChars = 0;
/** The most texts kept, and the most characters (about two bytes each) all of them hold. */
export const keptTexts = { count: 64, chars: 4_000_000 } as const;

function keep(name: string, text: string): void {
  forget(name);
  // Larger than all that is kept: read again when needed, rather than pushing every other text out.
  if (text.length > keptTexts.chars) {
    cache.delete(name);
    return;
  }
  loaded.set(name, text);
  loadedChars += text.length;
  for (const [oldest] of loaded) {
    if (loaded.size <= keptTexts.count && loadedChars <= keptTexts.chars) break;
    forget(oldest);
    cache.delete(oldest);
  }
}

function forget(name: string): void {
  const text = loaded.get(name);
  if (text === undefined) return;
  loaded.delete(name);
  loadedChars -= text.length;
}
/** JSON assets read and decoded ahead of time, by asset name; deeply frozen, as every reader shares them. */
const decoded = new Map<string, unknown>();

function source(): AssetSource {
  const current = assetSource();
  if (current !== cachedFrom) {
    cachedFrom = current;
    cache.clear();
    loaded.clear();
    loadedChars = 0;
    decoded.clear();
  }
  return current;
}

/** The text of the data asset named by `key` (e.g. "L92L"), kept in memory among the latest read. */
export function readAssets(key: string): Promise<string> {
  const name = assetName(key);
  const from = source();
  const cached = cache.get(name);
  if (cached !== undefined) {
    const text = loaded.get(name);
    if (text !== undefined) keep(name, text);
    return cached;
  }
  const reading = from.readText(name);
  cache.set(name, reading);
  reading.then(
    (text) => {
      if (cache.get(name) === reading) keep(name, text);
    },
    () => undefined,
  );
  // A failure is not remembered: the next caller tries again. Compare first, as the source may have
  // been swapped (and the cache cleared) while this read was in flight.
  reading.catch(() => {
    if (cache.get(name) === reading) cache.delete(name);
  });
  return reading;
}

function deepFreeze(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The text of an asset whose read has already finished, without waiting; undefined otherwise. */
export function loadedAsset(key: string): string | undefined {
  source();
  return loaded.get(assetName(key));
}

/** The decoded content of a JSON asset that `preloadJsonAssets` has already prepared, without waiting. */
export function preloadedJsonAsset(key: string): unknown {
  source();
  return decoded.get(assetName(key));
}

/**
 * Reads these assets while the app is otherwise idle, `together` at a time (one by default), handing each
 * text to `take`; with `atOnce`, the first `together` reads begin now rather than in the next idle moment.
 * A failure is left for the real read to meet. Answers a function that stops what has not begun yet.
 */
export function readAhead(
  keys: readonly string[],
  take: (key: string, text: string) => void = () => undefined,
  { together = 1, atOnce = false }: { together?: number; atOnce?: boolean } = {},
): () => void {
  const queue = [...keys];
  let stopped = false;
  const step = (): void => {
    const key = queue.shift();
    if (stopped || key === undefined) return;
    readAssets(key).then(
      (text) => {
        if (!stopped) take(key, text);
        whenIdle(step);
      },
      () => whenIdle(step),
    );
  };
  const begin = (): void => {
    for (let i = 0; i < together; i++) step();
  };
  if (atOnce) begin();
  else whenIdle(begin);
  return () => {
    stopped = true;
  };
}

/** The most characters of JSON `preloadJsonAssets` decodes: in one asset, and in all of them. */
export const preloadBounds = { each: 1_000_000, total: 4_000_000 } as const;

/**
 * Reads and decodes these JSON assets while the app is otherwise idle, so that opening them later costs
 * neither a wait nor the decoding; `ready` hears of each one decoded (at once for those decoded already).
 * Within bounds: decoding a list of many megabytes would hold up a frame for hundreds of milliseconds and
 * keep its copy for the whole run, so such a list is decoded when opened.
 */
export function preloadJsonAssets(
  keys: readonly string[],
  ready: (key: string) => void = () => undefined,
): () => void {
  let decodedChars = 0;
  const waiting = keys.filter((key) => {
    if (!decoded.has(assetName(key))) return true;
    ready(key);
    return false;
  });
  return readAhead(waiting, (key, text) => {
    if (text.length > preloadBounds.each || decodedChars + text.length > preloadBounds.total) return;
    try {
      decoded.set(assetName(key), deepFreeze(parseLossless(text)));
      decodedChars += text.length;
    } catch {
      // Malformed: the real read will find out and treat it as it must.
      return;
    }
    ready(key);
  });
}

/**
 * Decodes a JSON array and turns every element into a T; any failure fails the whole list.
 * Numbers reach `fromJson` as `LosslessNumber`, so that an integer can be told from "12.0".
 */
export function toList<T>(json: string, fromJson: (element: unknown) => T): T[] {
  return listFrom(parseLossless(json), fromJson);
}

/** `toList` for JSON decoded already (by `parseLossless` or `preloadedJsonAsset`). */
export function listFrom<T>(value: unknown, fromJson: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new Error('JSON list expected, found another value');
  return value.map((element: unknown, index) => {
    try {
      return fromJson(element);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Element ${index}: ${message}`, { cause: error });
    }
  });
}
