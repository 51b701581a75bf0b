import { parse } from 'lossless-json';
import type { AssetSource } from '../platform/assets/asset_source';
import { BrowserAssetSource } from '../platform/assets/browser_asset_source';
import { assetName } from './asset_hash';

let source: AssetSource | undefined;
// Holds the read in flight as well as the finished text, so concurrent readers share one fetch.
const cache = new Map<string, Promise<string>>();

/** Replaces where assets come from (tests) and forgets everything read so far. */
export function setAssetSource(next: AssetSource): void {
  source = next;
  cache.clear();
}

/** The text of the data asset named by `key` (e.g. "L92L"), kept in memory for the rest of the run. */
export function readAssets(key: string): Promise<string> {
  const name = assetName(key);
  const cached = cache.get(name);
  if (cached !== undefined) return cached;
  source ??= new BrowserAssetSource();
  const reading = source.readText(name);
  cache.set(name, reading);
  // A failure is not remembered: the next caller tries again. Compare first, as the source may have
  // been swapped (and the cache cleared) while this read was in flight.
  reading.catch(() => {
    if (cache.get(name) === reading) cache.delete(name);
  });
  return reading;
}

/**
 * Decodes a JSON array and turns every element into a T; any failure fails the whole list.
 * Numbers reach `fromJson` as `LosslessNumber`, so that an integer can be told from "12.0".
 */
export function toList<T>(json: string, fromJson: (element: unknown) => T): T[] {
  const decoded = parse(json);
  if (!Array.isArray(decoded)) throw new Error('JSON list expected, found another value');
  return decoded.map((element: unknown, index) => {
    try {
      return fromJson(element);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Element ${index}: ${message}`, { cause: error });
    }
  });
}
