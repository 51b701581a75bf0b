import { describe, expect, it, vi } from 'vitest';

const { registerPlugin, setNavigationBarColor, setStyle } = vi.hoisted(() => {
  const setNavigationBarColor = vi.fn((_options: { color: string }) => Promise.resolve());
  return {
    setNavigationBarColor,
    registerPlugin: vi.fn(() => ({ setNavigationBarColor })),
    setStyle: vi.fn((_options: { style: string }) => Promise.resolve()),
  };
});
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin,
  SystemBars: { setStyle },
}));

import { CapacitorSystemBars } from './capacitor_system_bars';

describe('CapacitorSystemBars', () => {
  it("reaches the app's own plug-in by the name the native side registers", () => {
    expect(registerPlugin).toHaveBeenCalledWith('EdgeToEdge');
  });

  it.each([
    ['the default primary, light icons', 0xffb92f2f, true, '#b92f2f', 'DARK'],
    ['a pale primary, dark icons', 0xfff2f2f2, false, '#f2f2f2', 'LIGHT'],
    ['a colour with leading zeros', 0xff00000f, true, '#00000f', 'DARK'],
    ['a translucent colour, drawn opaque', 0x80123456, false, '#123456', 'LIGHT'],
  ])('colours the navigation bar and sets the icons: %s', (_case, color, iconsLight, hex, style) => {
    setNavigationBarColor.mockClear();
    setStyle.mockClear();
    new CapacitorSystemBars().apply({ color, iconsLight });
    expect(setNavigationBarColor).toHaveBeenCalledExactlyOnceWith({ color: hex });
    // Both bars: no `bar` option.
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });

  it('logs a refused call and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = new Error('not implemented');
    setNavigationBarColor.mockRejectedValueOnce(refused);
    setStyle.mockRejectedValueOnce(refused);
    expect(() => new CapacitorSystemBars().apply({ color: 0xffb92f2f, iconsLight: true })).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(warn).toHaveBeenCalledWith('The system bars could not be styled.', refused);
  });
});
