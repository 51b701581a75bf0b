import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { Navigator } from '@/toolkit/navigator';
import { MyPopupMenu, popupMenuPosition } from './menu';
import { menuSeparator } from './menu_action';

function mount(home: ReactNode): void {
  Screen.resetForTests();
  Screen.key.setHome(() => home);
  render(<Navigator state={Screen.key} />);
}

const flush = (): Promise<void> => act(async () => {});

afterEach(cleanup);

describe('popupMenuPosition', () => {
  const screenSize = { width: 360, height: 740 };
  const menu = { width: 200, height: 150 };
  it.each([
    ['under the button, right edges together', { right: 300, bottom: 56 }, { left: 100, top: 56 }],
    ['kept off the left edge', { right: 52, bottom: 56 }, { left: 8, top: 56 }],
    ['kept off the right edge', { right: 400, bottom: 56 }, { left: 152, top: 56 }],
    ['lifted when it would run off the bottom', { right: 300, bottom: 700 }, { left: 100, top: 582 }],
  ])('%s', (_, button, expected) => {
    expect(popupMenuPosition(button, menu, screenSize)).toEqual(expected);
  });
});

describe('MyPopupMenu', () => {
  let chosen: ReturnType<typeof vi.fn<(id: string) => void>>;
  let thirdEnabled = true;

  beforeEach(() => {
    chosen = vi.fn<(id: string) => void>();
    thirdEnabled = true;
    mount(
      <MyPopupMenu
        lines={[
          { id: 'first', title: 'الأول', run: () => chosen('first') },
          menuSeparator,
          { id: 'second', title: 'الثاني', run: () => chosen('second') },
          { id: 'third', title: 'الثالث', enabled: () => thirdEnabled, run: () => chosen('third') },
        ]}
      />,
    );
  });

  const open = (): void => {
    fireEvent.click(screen.getByRole('button', { name: 'قائمة الخيارات' }));
  };

  it('shows a separator between the entries that cannot be chosen', async () => {
    open();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'الأول',
      'الثاني',
      'الثالث',
    ]);
    fireEvent.click(screen.getByRole('separator'));
    await flush();
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(Screen.key.top?.kind).toBe('menu');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('runs the chosen action once the menu has closed', async () => {
    open();
    fireEvent.click(screen.getByRole('menuitem', { name: 'الثاني' }));
    expect(Screen.key.top?.kind).toBe('page');
    expect(chosen).not.toHaveBeenCalled();
    await flush();
    expect(chosen).toHaveBeenCalledExactlyOnceWith('second');
  });

  it('shows an entry that cannot be chosen now, and ignores a tap on it', async () => {
    thirdEnabled = false;
    open();
    const third = screen.getByRole('menuitem', { name: 'الثالث' });
    expect(third.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(third);
    await flush();
    expect(Screen.key.top?.kind).toBe('menu');
    expect(chosen).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a tap outside',
      () => {
        fireEvent.pointerDown(screen.getByTestId('route-barrier'));
        fireEvent.click(screen.getByTestId('route-barrier'), { detail: 1 });
      },
    ],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['back', () => Screen.key.handleBack()],
  ])('runs nothing when closed by %s', async (_, close) => {
    open();
    close();
    await flush();
    expect(Screen.key.top?.kind).toBe('page');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('walks the entries with the arrow keys, past the separator', () => {
    open();
    const [first, second, third] = screen.getAllByRole('menuitem');
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(third);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(third);
  });
});

it('names its button with the given tooltip', () => {
  mount(
    <MyPopupMenu
      lines={[{ id: 'delete', title: 'حذف', run: () => undefined }]}
      tooltip="عودة الى حيث توقفت"
    />,
  );
  expect(screen.getByRole('button', { name: 'عودة الى حيث توقفت' })).toBeTruthy();
});
