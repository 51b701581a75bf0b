// While the picker reports colours, only the sample redraws: the panel, its tabs and the picker are left
// alone, as a drag reports a colour on every frame.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '@/classes/screen';
import { Settings } from '@/classes/settings';
import { MyStorage } from '@/classes/storage';
import { ThemeController } from '@/controller/theme_controller';
import { lightPalette, themeFromPalette } from '@/design/themes';
import { MemoryFileSystem } from '@/platform/files/memory_file_system';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory_preferences_backend';
import { Navigator } from '@/toolkit/navigator';
import { ThemeControllerContext } from '@/view/theme_controller_context';
import { bSheetCustomTheme } from './custom_theme';

const picker = vi.hoisted(() => ({
  renders: 0,
  initial: [] as number[],
  report: (_color: number): void => undefined,
}));

vi.mock('@/view/widget/color_picker/color_picker', () => ({
  ColorPicker: ({ initial, onChange }: { initial: number; onChange: (color: number) => void }) => {
    picker.renders++;
    picker.initial.push(initial);
    picker.report = onChange;
    return null;
  },
}));

afterEach(() => {
  cleanup();
  Settings.resetForTests();
  MyStorage.resetForTests();
  Screen.resetForTests();
});

async function open(): Promise<ThemeController> {
  MyStorage.forTests(new MemoryPreferencesBackend(), new MemoryFileSystem());
  await MyStorage.instance.initialize();
  const controller = new ThemeController();
  Screen.key.setHome(() => <p>home</p>);
  Screen.bindContext(() => ({ navigator: Screen.key, theme: themeFromPalette(lightPalette) }));
  render(
    <ThemeControllerContext.Provider value={controller}>
      <Navigator state={Screen.key} />
    </ThemeControllerContext.Provider>,
  );
  act(() => bSheetCustomTheme());
  return controller;
}

const sampleBar = (): HTMLElement => screen.getByText('معاينة').parentElement as HTMLElement;

describe('the custom colour editor', () => {
  it('redraws only the sample while colours are reported, and stores them on apply', async () => {
    const controller = await open();
    const setTheme = vi.spyOn(controller, '_setTheme');
    expect(picker.initial).toEqual([0xffb92f2f]);
    const rendersBefore = picker.renders;
    const tab = screen.getByRole('tab', { name: 'اللون الأساسي' });
    for (const color of [0xff101010, 0xff202020, 0xffffffff]) act(() => picker.report(color));
    expect(picker.renders).toBe(rendersBefore);
    expect(screen.getByRole('tab', { name: 'اللون الأساسي' })).toBe(tab);
    expect(sampleBar().style.background).toBe('rgb(255, 255, 255)');

    fireEvent.click(screen.getByRole('tab', { name: 'لون الخلفية' }));
    expect(picker.initial.at(-1)).toBe(0xffffdbdb);
    act(() => picker.report(0xff000000));
    fireEvent.click(screen.getByRole('tab', { name: 'اللون الأساسي' }));
    // Back on the first tab, the picker starts from the primary as last edited.
    expect(picker.initial.at(-1)).toBe(0xffffffff);

    fireEvent.click(screen.getByRole('button', { name: 'تطبيق' }));
    // A second press while the editor fades out (hidden from assistive technology by then).
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق', hidden: true }));
    expect(setTheme).toHaveBeenCalledTimes(1);
    expect(setTheme).toHaveBeenCalledWith(0xff000000, 0xffffffff, 0xfff2f2f2, 0xff000000);
  });
});
