import { describe, expect, it } from 'vitest';
import { formatLocalIsoDateTime, parseIsoDateTime } from './review_date';

const local = (...parts: [number, number, number, number?, number?, number?, number?]): number => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
};

describe('parseIsoDateTime', () => {
  it.each<[string, number]>([
    ['2024-05-01T09:03:07.045', local(2024, 5, 1, 9, 3, 7, 45)],
    // What earlier versions of the app wrote: microseconds, local time.
    ['2024-05-01T09:03:07.045123', local(2024, 5, 1, 9, 3, 7, 45)],
    ['2024-05-01 09:03:07', local(2024, 5, 1, 9, 3, 7)],
    ['2024-05-01T09:03', local(2024, 5, 1, 9, 3)],
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-02-29T23:59:59.9', local(2024, 2, 29, 23, 59, 59, 900)],
    [' 2024-05-01T09:03:07 ', local(2024, 5, 1, 9, 3, 7)],
    ['2024-05-01T09:03:07Z', Date.UTC(2024, 4, 1, 9, 3, 7)],
    ['2024-05-01T09:03:07+03:00', Date.UTC(2024, 4, 1, 6, 3, 7)],
    ['2024-05-01T09:03:07-0130', Date.UTC(2024, 4, 1, 10, 33, 7)],
  ])('reads %j', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '1714554187045',
    '2024-5-1',
    '2024-13-01T00:00:00',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T12:60:00',
    '2024-05-01T12:00:61',
    '2024-05-01T12:00:00+25:00',
    '2024-05-01T12:00:00 garbage',
    '2024-05-01T',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('reads back what it writes, to the millisecond', () => {
    for (const date of [new Date(2024, 0, 1, 0, 0, 0, 0), new Date(2031, 11, 31, 23, 59, 59, 999)]) {
      const text = formatLocalIsoDateTime(date);
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      expect(parseIsoDateTime(text)).toBe(date.getTime());
    }
  });

  it('keeps years before 100 as written', () => {
    expect(new Date(parseIsoDateTime('0099-01-02T00:00:00') ?? NaN).getFullYear()).toBe(99);
  });
});
