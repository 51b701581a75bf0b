import { isNativePlatform } from '@/platform/platform_kind';

/**
 * Makes the web build work offline after its first visit. Registered once the app is up, so that
 * fetching the library into the cache never competes with the first screen. The Android app
 * carries its files inside the package and needs none of this.
 */
export function registerServiceWorker(): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const register = (): void => {
    navigator.serviceWorker.register('./sw.js').catch(() => {
      // Private windows and some embedded browsers refuse workers: the app still runs online.
    });
  };
  if (document.readyState === 'complete') setTimeout(register, 1000);
  else window.addEventListener('load', () => setTimeout(register, 1000), { once: true });
}
