import type { AssetSource } from './asset_source';

/** Assets held in memory, for tests; counts reads so tests can see what was served from a cache. */
export class MemoryAssetSource implements AssetSource {
  readonly files: Map<string, string>;
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  readText(name: string): Promise<string> {
    this.reads.push(name);
    const text = this.files.get(name);
    return text === undefined ? Promise.reject(new Error(`Asset ${name} not found`)) : Promise.resolve(text);
  }
}
