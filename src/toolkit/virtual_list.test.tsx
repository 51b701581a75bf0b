import { cleanup, render } from '@testing-library/react';
import { memo, useRef } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';
import type { RowPlace } from './virtual_list';

afterEach(cleanup);

describe('VirtualList', () => {
  const drawn: number[] = [];
  const Row = memo(function Row({ row, measure }: { row: number; measure: RowPlace['measure'] }) {
    drawn.push(row);
    return (
      <li ref={measure} data-index={row} aria-posinset={row + 1}>
        {row}
      </li>
    );
  });

  function List({ count }: { count: number }): ReactNode {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div ref={scroller}>
        <VirtualList
          count={count}
          rowKey={(i) => i}
          estimateSize={() => 40}
          renderRow={({ index, measure }) => <Row key={index} row={index} measure={measure} />}
          scroller={scroller}
          className="list"
          label="القائمة"
        />
      </div>
    );
  }

  it('draws only the new rows when the list grows, and tells every row the new length', () => {
    const view = render(<List count={3} />);
    drawn.length = 0;
    view.rerender(<List count={5} />);
    expect(drawn).toEqual([3, 4]);
    const sizes = [...view.container.querySelectorAll('li')].map((row) => row.getAttribute('aria-setsize'));
    expect(sizes).toEqual(['5', '5', '5', '5', '5']);
  });
});
