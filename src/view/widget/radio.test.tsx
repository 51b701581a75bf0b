import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ItemRadio } from '@/classes/model/item_radio';
import { MyRadio } from './radio';

const items: ItemRadio[] = [
  { title: 'الأفتراضي', value: 'default', subtitle: 'الوضع الأفتراضي للنظام' },
  { title: 'فاتح', value: 'light' },
  { title: 'داكن', value: 'dark' },
];

afterEach(cleanup);

const checked = (): string[] =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

it('reports a tapped row, then selects it', () => {
  const onChange = vi.fn<(value: string) => void>();
  render(<MyRadio items={items} value="default" onChange={onChange} />);
  expect(checked()).toEqual(['الأفتراضيالوضع الأفتراضي للنظام']);
  fireEvent.click(screen.getByRole('radio', { name: 'داكن' }));
  expect(onChange).toHaveBeenCalledExactlyOnceWith('dark');
  expect(checked()).toEqual(['داكن']);
});

it('keeps its own selection when the initial value changes later', () => {
  const { rerender } = render(<MyRadio items={items} value="light" onChange={() => {}} />);
  rerender(<MyRadio items={items} value="dark" onChange={() => {}} />);
  expect(checked()).toEqual(['فاتح']);
});

it('moves the selection with the arrow keys, wrapping at the ends', () => {
  const onChange = vi.fn<(value: string) => void>();
  render(<MyRadio items={items} value="dark" onChange={onChange} />);
  fireEvent.keyDown(screen.getByRole('radio', { name: 'داكن' }), { key: 'ArrowDown' });
  expect(onChange).toHaveBeenLastCalledWith('default');
  expect(document.activeElement).toBe(screen.getByRole('radio', { checked: true }));
});
