import { useSyncExternalStore } from 'react';

const never = (): (() => void) => () => undefined;

/**
 * False while the page drawn at build time is being hydrated, true from the render after (and at once
 * where nothing was drawn ahead). What depends on the device's own data is drawn only once it is true,
 * so that hydration meets the markup it was built with.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
