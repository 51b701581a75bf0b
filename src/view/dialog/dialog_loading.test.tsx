import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Screen } from '@/classes/screen';
import { Navigator } from '@/toolkit/navigator';
import { dialogLoading } from './dialog_loading';

beforeEach(() => {
  Screen.resetForTests();
  Screen.key.setHome(() => <p>home</p>);
  render(<Navigator state={Screen.key} />);
});

afterEach(cleanup);

it('shows the loading box over the screen', async () => {
  act(() => void dialogLoading());
  expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
  expect(Screen.key.top?.kind).toBe('dialog');
});

it.each([
  ['back', true, () => Screen.key.handleBack()],
  ['a tap outside', true, () => fireEvent.click(screen.getByTestId('route-barrier'))],
  ['the program', false, () => Screen.back()],
])('closed by %s resolves %s', async (_, expected, close) => {
  let result: Promise<boolean> | undefined;
  act(() => {
    result = dialogLoading();
  });
  act(close);
  await expect(result).resolves.toBe(expected);
  expect(Screen.key.top?.kind).toBe('page');
});

it('closes only once when the user closes it twice', async () => {
  act(() => void dialogLoading());
  act(() => {
    fireEvent.click(screen.getByTestId('route-barrier'));
    fireEvent.click(screen.getByTestId('route-barrier'));
  });
  expect(Screen.key.activeRoutes).toHaveLength(1);
});
