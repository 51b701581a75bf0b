import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '@/classes/screen';
import { Navigator } from '@/toolkit/navigator';
import { myBottomSheet, sheetDragCloses } from './bottom_sheet';
import { BottomSheetDesign } from './design';

describe('sheetDragCloses', () => {
  it.each([
    [101, 0, 300, true],
    [100, 0, 300, false],
    [20, 0.71, 300, true],
    [20, 0.7, 300, false],
    [250, -1, 300, true],
  ])('dragged %ipx at %f px/ms on a %ipx sheet: %s', (offset, velocity, height, closes) => {
    expect(sheetDragCloses(offset, velocity, height)).toBe(closes);
  });
});

describe('myBottomSheet', () => {
  let result: Promise<unknown>;

  beforeEach(() => {
    vi.useFakeTimers();
    Screen.resetForTests();
    Screen.key.setHome(() => <p>home</p>);
    render(<Navigator state={Screen.key} />);
    act(() => {
      result = myBottomSheet(
        <BottomSheetDesign title="عنوان" action={() => {}}>
          <div data-testid="scroller" style={{ overflowY: 'auto' }}>
            نص طويل
          </div>
        </BottomSheetDesign>,
      );
    });
    const sheet = document.querySelector('.bottom-sheet');
    if (sheet === null) throw new Error('no sheet');
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 440, 360, 300));
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const sheet = (): Element => screen.getByRole('dialog', { name: 'عنوان' });
  const isOpen = (): boolean => Screen.key.top?.kind === 'sheet';

  /** Presses at y 500, moves down in steps of `step` px every `everyMs` ms, and lifts. */
  function drag(on: Element, distance: number, step: number, everyMs: number): void {
    fireEvent.pointerDown(on, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientY: 500 });
    for (let y = step; y <= distance; y += step) {
      vi.advanceTimersByTime(everyMs);
      fireEvent.pointerMove(on, { pointerId: 1, clientY: 500 + y });
    }
    fireEvent.pointerUp(on, { pointerId: 1, clientY: 500 + distance });
  }

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['back', () => Screen.key.handleBack()],
    ['a drag past a third of its height', () => drag(sheet(), 120, 10, 50)],
    ['a short fling', () => drag(sheet(), 40, 20, 10)],
  ])('closes with no value on %s', async (_, close) => {
    act(close);
    expect(isOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('springs back after a short slow drag', () => {
    drag(sheet(), 90, 10, 50);
    expect(isOpen()).toBe(true);
    expect(
      (document.querySelector('.bottom-sheet') as HTMLElement).style.getPropertyValue('--sheet-drag'),
    ).toBe('0px');
  });

  it('leaves a drag inside a scrolled area to that area', () => {
    const scroller = screen.getByTestId('scroller');
    Object.defineProperties(scroller, {
      scrollHeight: { value: 900 },
      clientHeight: { value: 100 },
      scrollTop: { value: 40, writable: true },
    });
    drag(scroller, 200, 10, 50);
    expect(isOpen()).toBe(true);
    scroller.scrollTop = 0;
    drag(scroller, 200, 10, 50);
    expect(isOpen()).toBe(false);
  });
});
