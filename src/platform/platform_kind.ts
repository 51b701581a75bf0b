// Whether the app runs inside the Android app. Capacitor's native bridge puts its global on the page
// before any script runs, so this needs no import of Capacitor itself: the web build carries none of it.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
