import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemPart } from '@/classes/model/item_part';
import { MemoryAssetSource } from '@/platform/assets/memory_asset_source';
import { assetName } from './asset_hash';
import { assetSource } from '@/platform/assets/create_asset_source';
import {
  keptTexts,
  loadedAsset,
  preloadBounds,
  preloadedJsonAsset,
  preloadJsonAssets,
  readAhead,
  readAssets,
  toList,
} from './read_assets';

describe('readAssets', () => {
  let assets: MemoryAssetSource;

  beforeEach(() => {
    assets = new MemoryAssetSource({ 'data/897900022': '[]', 'data/512330501': 'نص\nالفصل' });
    assetSource.setForTests(assets);
  });

  it('reads the asset named by the hash of the key, once', async () => {
    expect(await readAssets('P1P')).toBe('نص\nالفصل');
    expect(await readAssets('P1P')).toBe('نص\nالفصل');
    expect(assets.reads).toEqual(['data/512330501']);
  });

  it('shares one read between concurrent callers', async () => {
    const [a, b] = await Promise.all([readAssets('L92L'), readAssets('L92L')]);
    expect([a, b]).toEqual(['[]', '[]']);
    expect(assets.reads).toEqual(['data/897900022']);
  });

  it('fails for a missing asset and tries again on the next call', async () => {
    const name = assetName('L1L');
    await expect(readAssets('L1L')).rejects.toThrow(name);
    assets.files.set(name, '[]');
    expect(await readAssets('L1L')).toBe('[]');
    expect(assets.reads).toEqual([name, name]);
  });
});

describe('the texts readAssets keeps', () => {
  const key = (n: number): string => `P${n}P`;

  it(`are the ${keptTexts.count} read last: an older one is read again, one read again stays`, async () => {
    const files: Record<string, string> = {};
    for (let n = 0; n <= keptTexts.count + 1; n++) files[assetName(key(n))] = `نص ${n}`;
    const assets = new MemoryAssetSource(files);
    assetSource.setForTests(assets);
    await readAssets(key(0));
    await readAssets(key(1));
    for (let n = 2; n <= keptTexts.count; n++) await readAssets(key(n));
    // Read again just before the list overflows: the most recent now, so key(1) goes first.
    await readAssets(key(0));
    await readAssets(key(keptTexts.count + 1));
    expect(loadedAsset(key(0))).toBe('نص 0');
    expect(loadedAsset(key(1))).toBeUndefined();
    const reads = assets.reads.length;
    expect(await readAssets(key(1))).toBe('نص 1');
    expect(await readAssets(key(0))).toBe('نص 0');
    expect(assets.reads.length).toBe(reads + 1);
  });

  it('hold at most their share of characters, however few they are', async () => {
    const big = 'ن'.repeat(keptTexts.chars / 2 - 1);
    const assets = new MemoryAssetSource({
      [assetName(key(1))]: big,
      [assetName(key(2))]: big,
      [assetName(key(3))]: big,
    });
    assetSource.setForTests(assets);
    for (const n of [1, 2, 3]) await readAssets(key(n));
    expect(loadedAsset(key(1))).toBeUndefined();
    expect(loadedAsset(key(2))).toBe(big);
    expect(loadedAsset(key(3))).toBe(big);
  });

  it('keep no text larger than their whole share, and push none out for it', async () => {
    const huge = 'ن'.repeat(keptTexts.chars + 1);
    const assets = new MemoryAssetSource({ [assetName(key(1))]: 'نص', [assetName(key(2))]: huge });
    assetSource.setForTests(assets);
    await readAssets(key(1));
    expect(await readAssets(key(2))).toBe(huge);
    expect(loadedAsset(key(2))).toBeUndefined();
    expect(loadedAsset(key(1))).toBe('نص');
    await readAssets(key(2));
    expect(assets.reads.filter((name) => name === assetName(key(2)))).toHaveLength(2);
  });
});

describe('decoding chapter lists ahead', () => {
  const overhead = JSON.stringify([{ id: 1, name: '' }]).length;
  /** A list of exactly this many characters. */
  const list = (chars: number): string => JSON.stringify([{ id: 1, name: 'ن'.repeat(chars - overhead) }]);

  it('decodes lists within their bounds, and leaves a list too long, or one past the total, for later', async () => {
    vi.stubGlobal('requestIdleCallback', (next: () => void) => setTimeout(next, 0));
    const small = list(1000);
    const half = list(preloadBounds.each);
    assetSource.setForTests(
      new MemoryAssetSource({
        [assetName('L1L')]: small,
        [assetName('L2L')]: list(preloadBounds.each + 1),
        [assetName('L3L')]: half,
        [assetName('L4L')]: half,
        [assetName('L5L')]: half,
        [assetName('L6L')]: half,
        [assetName('L7L')]: small,
      }),
    );
    const keys = ['L1L', 'L2L', 'L3L', 'L4L', 'L5L', 'L6L', 'L7L'];
    preloadJsonAssets(keys);
    await vi.waitFor(() => expect(loadedAsset('L7L')).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keys.map((key) => preloadedJsonAsset(key) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
      true,
      // The total is reached: 1,000 + three of a million characters, and this one would pass it.
      false,
      true,
    ]);
  });
});

describe('reading ahead', () => {
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', (next: () => void) => setTimeout(next, 0));
    assetSource.setForTests(new MemoryAssetSource({ 'data/512330501': 'نص' }));
  });

  it('has a text at hand without waiting once its read has finished, and only then', async () => {
    const reading = readAssets('P1P');
    expect(loadedAsset('P1P')).toBeUndefined();
    await reading;
    expect(loadedAsset('P1P')).toBe('نص');
    expect(loadedAsset('P2P')).toBeUndefined();
  });

  it('reads one asset after another, passes over a missing one, and stops when told', async () => {
    const taken: string[] = [];
    const stop = readAhead(['P2P', 'P1P', 'P3P'], (key) => taken.push(key));
    await vi.waitFor(() => expect(taken).toEqual(['P1P']));
    stop();
    expect(loadedAsset('P1P')).toBe('نص');
  });

  it.each([
    [false, []],
    [true, ['data/512330501']],
  ])('with atOnce %s, begins its first reads before the next idle moment or not', (atOnce, begun) => {
    const source = new MemoryAssetSource({ 'data/512330501': 'نص' });
    assetSource.setForTests(source);
    const stop = readAhead(['P1P', 'P2P'], undefined, { atOnce });
    expect(source.reads).toEqual(begun);
    stop();
  });

  it('begins nothing once stopped', async () => {
    const source = new MemoryAssetSource({ 'data/512330501': 'نص' });
    assetSource.setForTests(source);
    readAhead(['P1P'])();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(source.reads).toEqual([]);
  });
});

describe('toList with ItemPart.fromJson', () => {
  it.each([
    ['part missing', '[{"id":1,"name":"أ"}]', undefined],
    ['part null', '[{"id":1,"name":"أ","part":null}]', undefined],
    ['part a string', '[{"id":1,"name":"أ","part":"نص"}]', 'نص'],
  ])('reads an entry with %s', (_case, json, part) => {
    const [item] = toList(json, ItemPart.fromJson);
    expect(item).toBeInstanceOf(ItemPart);
    expect(item).toMatchObject({ id: 1, name: 'أ', part });
  });

  it('keeps the order and ignores other keys', () => {
    const items = toList('[{"id":7,"name":"ب","x":[1.5]},{"id":3,"name":"ج"}]', ItemPart.fromJson);
    expect(items.map((i) => i.id)).toEqual([7, 3]);
  });

  it('reads an empty array as an empty list', () => {
    expect(toList('[]', ItemPart.fromJson)).toEqual([]);
  });

  it.each([
    ['a real id', '[{"id":12.0,"name":"أ"}]', /"id" is not an integer: 12\.0/],
    ['an exponent id', '[{"id":1e3,"name":"أ"}]', /"id" is not an integer/],
    ['a string id', '[{"id":"12","name":"أ"}]', /"id" is not an integer/],
    ['an unsafe id', '[{"id":9007199254740993,"name":"أ"}]', /safe integer range/],
    ['a missing name', '[{"id":1}]', /"name" is not a string/],
    ['a part of the wrong type', '[{"id":1,"name":"أ","part":5}]', /"part" is neither/],
    ['an element that is not an object', '[{"id":1,"name":"أ"},[]]', /Element 1: .*not an object/],
    ['a value that is not an array', '{"id":1,"name":"أ"}', /list expected/],
    ['text that is not JSON', '[{"id":1,"name":"أ"}', /./],
  ])('refuses the whole list for %s', (_case, json, message) => {
    expect(() => toList(json, ItemPart.fromJson)).toThrow(message);
  });
});
