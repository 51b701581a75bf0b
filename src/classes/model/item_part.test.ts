import { describe, expect, it } from 'vitest';
import { toList } from '@/function/read_assets';
import { ItemPart } from './item_part';

describe('ItemPart.fromJson', () => {
  // A list with one such entry fails whole, so the marks file is never appended an id it cannot find.
  it.each(['-3', '-1', '-9007199254740991'])('refuses the negative chapter id %s', (id) => {
    const json = `[{"id":1,"name":"أ"},{"id":${id},"name":"ب"}]`;
    expect(() => toList(json, ItemPart.fromJson)).toThrow(
      `Element 1: Chapter "id" ${id} is negative; a chapter with a negative id can never be marked read`,
    );
  });

  // "-0" is 0 to every reader, and its marks are written "0-".
  it.each([
    ['-0', 0],
    ['0', 0],
    ['3', 3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads the chapter id %s', (id, value) => {
    expect(toList(`[{"id":${id},"name":"أ"}]`, ItemPart.fromJson)).toEqual([new ItemPart(value, 'أ')]);
  });
});
