import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Screen } from '@/classes/screen';
import { longPressDelayMs } from '@/toolkit/long_press';
import { Navigator } from '@/toolkit/navigator';
import { ContextMenu, contextMenuPosition } from './context_menu';

describe('contextMenuPosition', () => {
  const screenSize = { width: 360, height: 740 };
  const menu = { width: 160, height: 120 };
  it.each([
    ['right half: extends to the left of the finger', { x: 300, y: 200 }, { left: 140, top: 200 }],
    ['left half: extends to the right of the finger', { x: 40, y: 200 }, { left: 40, top: 200 }],
    ['the very middle counts as the right half', { x: 180, y: 200 }, { left: 20, top: 200 }],
    ['at the right edge, kept off it', { x: 355, y: 200 }, { left: 192, top: 200 }],
    ['left half but too wide for the room there', { x: 170, y: 200 }, { left: 170, top: 200 }],
    ['at the left edge, kept off it', { x: 2, y: 200 }, { left: 8, top: 200 }],
    ['near the bottom, lifted', { x: 40, y: 700 }, { left: 40, top: 612 }],
    ['near the top, kept off it', { x: 40, y: 3 }, { left: 40, top: 8 }],
  ])('%s', (_, point, expected) => {
    expect(contextMenuPosition(point, menu, screenSize)).toEqual(expected);
  });

  it('pins a menu wider than the screen to its left edge', () => {
    expect(contextMenuPosition({ x: 300, y: 10 }, { width: 500, height: 50 }, screenSize).left).toBe(8);
  });
});

describe('ContextMenu', () => {
  let run: ReturnType<typeof vi.fn<() => void>>;
  let onTap: ReturnType<typeof vi.fn<() => void>>;

  function mount(enabled: boolean): void {
    const home: ReactNode = (
      <ContextMenu
        header="الفصل الأول"
        actions={[{ id: 'toggleRead', title: 'تمييز كمقروء', run }]}
        enabled={enabled}
      >
        <button type="button" onClick={onTap}>
          المحتوى
        </button>
      </ContextMenu>
    );
    Screen.resetForTests();
    Screen.key.setHome(() => home);
    render(<Navigator state={Screen.key} />);
  }

  function longPress(): void {
    fireEvent.pointerDown(screen.getByText('المحتوى'), { pointerType: 'touch', clientX: 300, clientY: 100 });
    act(() => vi.advanceTimersByTime(longPressDelayMs));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    run = vi.fn<() => void>();
    onTap = vi.fn<() => void>();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('opens on a long press with a header that cannot be chosen, and runs the chosen action', async () => {
    mount(true);
    longPress();
    const menu = screen.getByRole('menu', { name: 'الفصل الأول' });
    expect(menu.textContent).toContain('الفصل الأول');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['تمييز كمقروء']);
    fireEvent.click(screen.getByText('الفصل الأول'));
    expect(Screen.key.top?.kind).toBe('menu');
    fireEvent.click(screen.getByRole('menuitem', { name: 'تمييز كمقروء' }));
    await act(async () => {});
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing when dismissed', async () => {
    mount(true);
    longPress();
    fireEvent.pointerDown(screen.getByTestId('route-barrier'));
    fireEvent.click(screen.getByTestId('route-barrier'), { detail: 1 });
    await act(async () => {});
    expect(Screen.key.top?.kind).toBe('page');
    expect(run).not.toHaveBeenCalled();
  });

  it('stays open when the lift that ends the long press clicks on it', async () => {
    mount(true);
    longPress();
    fireEvent.click(screen.getByTestId('route-barrier'), { detail: 1 });
    fireEvent.click(screen.getByRole('menuitem'), { detail: 1 });
    await act(async () => {});
    expect(Screen.key.top?.kind).toBe('menu');
    expect(run).not.toHaveBeenCalled();
  });

  describe('a right click', () => {
    const content = (): HTMLElement => screen.getByText('المحتوى');
    const menus = (): number => Screen.key.activeRoutes.filter((route) => route.kind === 'menu').length;

    it('opens the same menu at once, at the pointer, and keeps the browser’s own menu away', () => {
      mount(true);
      fireEvent.pointerDown(content(), { pointerType: 'mouse', button: 2, clientX: 40, clientY: 120 });
      const event = new MouseEvent('contextmenu', {
        bubbles: true,
        cancelable: true,
        button: 2,
        clientX: 40,
        clientY: 120,
      });
      act(() => void content().dispatchEvent(event));
      expect(event.defaultPrevented).toBe(true);
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['تمييز كمقروء']);
      // Left half of the screen: the menu grows to the right of the pointer, its top at the pointer.
      const surface = screen.getByRole('menu', { name: 'الفصل الأول' });
      expect([surface.style.left, surface.style.top]).toEqual(['40px', '120px']);
    });

    it.each([
      ['a touch’s long press, which the browser follows with its own event', 'touch'],
      ['the keyboard’s menu key, which the element handles itself', undefined],
    ])('opens nothing more after %s', (_, pointerType) => {
      mount(true);
      if (pointerType !== undefined) longPress();
      const before = menus();
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 0 });
      Object.defineProperty(event, 'pointerType', { value: pointerType ?? '' });
      act(() => void content().dispatchEvent(event));
      expect(menus()).toBe(before);
    });

    it('opens nothing while not enabled, and leaves the browser’s menu alone', () => {
      mount(false);
      fireEvent.pointerDown(content(), { pointerType: 'mouse', button: 2 });
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
      act(() => void content().dispatchEvent(event));
      expect(event.defaultPrevented).toBe(false);
      expect(menus()).toBe(0);
    });
  });

  it('ignores long presses when not enabled, while taps still reach the content', () => {
    mount(false);
    longPress();
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByText('المحتوى'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
