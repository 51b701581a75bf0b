import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeliverHits, SearchSource } from '@/function/search/search_source';
import type { SearchHit } from '@/function/search/text_search';
import { textDirection } from '@/function/text_direction';
import { Navigator } from '@/toolkit/navigator';
import { NavigatorState } from '@/toolkit/navigator_state';
import { SearchScreen } from './search_screen';

// Each result row asks the direction of its chapter's name and of its text once per drawing: the count of
// drawn rows, without reaching into React.
vi.mock('@/function/text_direction', async (actual) => {
  const real = await actual<typeof import('@/function/text_direction')>();
  return { ...real, textDirection: vi.fn(real.textDirection) };
});

afterEach(cleanup);

const hit = (n: number): SearchHit => ({
  index: n,
  chapterId: n,
  chapterName: `الفصل ${n}`,
  paragraph: 0,
  start: 0,
  end: 4,
  before: 'قال ',
  match: 'كلمة',
  after: ' ثم مضى',
});

describe('SearchScreen', () => {
  it('draws only the new rows as a batch of results arrives, each row telling the whole length', () => {
    let deliver: DeliverHits = () => undefined;
    const source: SearchSource = {
      search: (_query, next) => {
        deliver = next;
      },
      cancel: () => undefined,
      dispose: () => undefined,
    };
    const navigator = new NavigatorState();
    navigator.setHome(() => (
      <SearchScreen source={() => source} placeholder="ابحث" showChapter onChoose={() => undefined} />
    ));
    render(<Navigator state={navigator} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'كلمة' } });
    act(() => deliver([hit(0), hit(1), hit(2)], { done: false, truncated: false }));
    const rowDrawings = vi.mocked(textDirection);
    rowDrawings.mockClear();
    act(() => deliver([hit(3), hit(4)], { done: true, truncated: false }));
    // Two new rows, each asking twice (its chapter's name and its text).
    expect(rowDrawings).toHaveBeenCalledTimes(4);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(['5', '5', '5', '5', '5']);
  });
});
