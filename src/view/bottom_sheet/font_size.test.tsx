import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '@/classes/screen';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { Navigator } from '@/toolkit/navigator';
import { bSheetFontSize, nextFontSizeStop, snapFontSize } from './font_size';

describe('stops', () => {
  it.each([
    [20, 21],
    [15, 15],
    [16.4, 15],
    [16.6, 18],
    [100, 60],
    [0, 15],
  ])('snaps %f to %i', (value, stop) => {
    expect(snapFontSize(value)).toBe(stop);
  });

  it.each([
    [20, 1, 21],
    [20, -1, 18],
    [21, 1, 24],
    [21, -1, 18],
    [60, 1, 60],
    [15, -1, 15],
  ] as const)('from %f, the next stop in direction %i is %i', (value, direction, stop) => {
    expect(nextFontSizeStop(value, direction)).toBe(stop);
  });
});

describe('bSheetFontSize', () => {
  let onSelect: ReturnType<typeof vi.fn<() => void>>;

  async function open(stored?: number): Promise<void> {
    MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem());
    await MyStorage.instance.initialize();
    if (stored !== undefined) void MyStorage.instance.shared.setDouble('fontSize', stored);
    Settings.resetForTests();
    Screen.resetForTests();
    Screen.key.setHome(() => <p>home</p>);
    render(<Navigator state={Screen.key} />);
    act(() => bSheetFontSize({ onSelect }));
  }

  beforeEach(() => {
    onSelect = vi.fn<() => void>();
  });

  afterEach(() => {
    cleanup();
    Settings.resetForTests();
    MyStorage.resetForTests();
  });

  const slider = (): HTMLElement => screen.getByRole('slider', { name: 'حجم الخط' });
  const button = (name: string): HTMLElement => screen.getByRole('button', { name });
  const storedSize = (): number | undefined => MyStorage.instance.shared.getDouble('fontSize');
  const openSheets = (): number => Screen.key.activeRoutes.filter((route) => route.kind === 'sheet').length;

  it('shows a size between stops as it is, its label rounded', async () => {
    await open(32.6);
    expect(slider().getAttribute('aria-valuenow')).toBe('32.6');
    expect(slider().textContent).toBe('33');
    expect(screen.getByText('معاينة').style.fontSize).toContain('32.6px');
  });

  it('applies the size shown without a move, the default included', async () => {
    await open();
    expect(slider().getAttribute('aria-valuenow')).toBe('20');
    fireEvent.click(button('اختيار'));
    expect(storedSize()).toBe(20);
    expect(Settings.instance.fontSize).toBe(20);
    expect(onSelect).toHaveBeenCalledOnce();
    expect(openSheets()).toBe(0);
  });

  it('snaps on the first move and applies the new size', async () => {
    await open();
    fireEvent.keyDown(slider(), { key: 'ArrowUp' });
    expect(screen.getByText('معاينة').style.fontSize).toContain('21px');
    fireEvent.click(button('اختيار'));
    expect(storedSize()).toBe(21);
    expect(Settings.instance.fontSize).toBe(21);
  });

  it.each([
    ['ltr', 0, 15],
    ['ltr', 300, 60],
    ['rtl', 0, 60],
    ['rtl', 300, 15],
  ])('in %s, a press at x %i on the track gives %i', async (direction, x, size) => {
    await open();
    const track = slider().firstElementChild as HTMLElement;
    track.style.direction = direction;
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 4));
    fireEvent.pointerDown(slider(), { pointerId: 1, pointerType: 'touch', clientX: x });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: x });
    expect(slider().getAttribute('aria-valuenow')).toBe(String(size));
  });

  it('keeps the old size when closed by a tap outside', async () => {
    await open(24);
    fireEvent.keyDown(slider(), { key: 'End' });
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(openSheets()).toBe(0);
    expect(storedSize()).toBe(24);
    expect(Settings.instance.fontSize).toBe(24);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('resets after a confirmation, closing both sheets', async () => {
    await open(33);
    fireEvent.click(button('حجم الخط الأفتراضي'));
    expect(openSheets()).toBe(2);
    expect(screen.getByText('هل أنت متأكد من إستعادة حجم الخط الأفتراضي')).toBeTruthy();
    fireEvent.click(button('أستعادة'));
    await act(async () => {});
    expect(openSheets()).toBe(0);
    expect(MyStorage.instance.shared.containsKey('fontSize')).toBe(false);
    expect(Settings.instance.fontSize).toBe(20);
    expect(onSelect).toHaveBeenCalledOnce();
  });
});
