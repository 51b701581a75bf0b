import { describe, expect, it } from 'vitest';
import { partsName } from './parts_name';

describe('partsName', () => {
  it.each([
    [1, '1\nفصول'],
    [2, '2\nفصول'],
    [10, '10\nفصول'],
    [11, '11\n فصل '],
    [316, '316\n فصل '],
  ])('captions %i', (n, caption) => {
    expect(partsName(n)).toBe(caption);
  });
});
