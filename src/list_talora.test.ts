import { describe, expect, it } from 'vitest';
import { listTalora } from './list_talora';

describe('listTalora', () => {
  it('holds 21 novels with distinct ids', () => {
    expect(listTalora).toHaveLength(21);
    expect(new Set(listTalora.map((n) => n.id)).size).toBe(21);
  });

  it.each([
    [0, 92, 'أسير عينيها الجزء الأول', 74],
    [3, 95, 'أسير عينيها الجزء الرابع', 316],
    [18, 56, 'مزحة غريبة', 2],
    [20, 54, 'الحادث', 7],
  ])('entry %i is novel %i', (index, id, title, partsCount) => {
    expect(listTalora[index]).toEqual({ title, id, partsCount });
  });
});
