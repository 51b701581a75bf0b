import { describe, expect, it } from 'vitest';
import { assetHash, assetName } from './asset_hash';

describe('assetHash', () => {
  it.each([
    ['L92L', 897900022],
    ['P1P', 512330501],
    // Found once by an offline search: its 30-bit value is 0, which must never name a file.
    ['P770011720P', 1],
  ])('hashes %s to %i', (key, hash) => {
    expect(assetHash(key)).toBe(hash);
  });

  it('refuses a key that is not ASCII', () => {
    expect(() => assetHash('Lفصل')).toThrow(/not ASCII/);
  });
});

describe('assetName', () => {
  it('names the file under data/', () => {
    expect(assetName('L92L')).toBe('data/897900022');
  });
});
