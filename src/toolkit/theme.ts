// Theme slots: a light and a dark theme, and whether the device's appearance chooses between them.
import { useSyncExternalStore } from 'react';

export type ThemeSlotMode = 'system' | 'light';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToDevice(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function deviceIsDark(): boolean {
  return typeof window !== 'undefined' && window.matchMedia(darkQuery).matches;
}

/** The device's light or dark appearance, followed live. */
export function useDeviceDark(): boolean {
  return useSyncExternalStore(subscribeToDevice, deviceIsDark, () => false);
}

export function resolveThemeSlot<T>(light: T, dark: T, mode: ThemeSlotMode, deviceDark: boolean): T {
  return mode === 'system' && deviceDark ? dark : light;
}

/** Writes the theme's custom properties on the document; the stylesheet animates the change. */
export function applyCssVariables(variables: Readonly<Record<string, string>>, root: HTMLElement): void {
  for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
}
