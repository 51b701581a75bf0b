import { isNativePlatform } from '@/platform/platform_kind';
import { appUpdate, type AppUpdate, type WaitingWorker } from './app_update';

/** What watching for updates needs of the browser's service worker API; fakes in the tests. */
export interface WorkerContainer {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: WaitingWorker | null;
  readonly installing: (WaitingWorker & InstallingWorker) | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface InstallingWorker {
  readonly state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/**
 * Reloads the page whenever another version's worker takes control of it, since the page's code and its
 * lazily loaded files belong to the version it started with. On a first visit the first worker takes
 * control of a page that had none: that is the same version, and nothing reloads.
 */
export function reloadOnNewVersion(container: WorkerContainer, reload: () => void): void {
  let controlled = container.controller !== null && container.controller !== undefined;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (controlled && !reloading) {
      reloading = true;
      reload();
    }
    controlled = true;
  });
}

/**
 * Offers every version that has installed and waits behind the one running. A worker installed while no
 * version runs (the first visit) takes over at once and is no update.
 */
export function offerWaitingVersions(
  container: WorkerContainer,
  registration: WorkerRegistration,
  update: AppUpdate,
): void {
  const running = (): boolean => container.controller !== null && container.controller !== undefined;
  if (registration.waiting !== null && running()) update.offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    if (installing === null) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed' && running()) update.offer(installing);
    });
  });
}

/**
 * Makes the web build work offline after its first visit and keeps it up to date file by file. Registered
 * once the app is up, so that fetching the library into the cache never competes with the first screen.
 * The Android app carries its files inside the package and needs none of this.
 */
export function registerServiceWorker(): void {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const container = navigator.serviceWorker;
  // At once, not with the registration below: another tab may accept an update in the meantime.
  reloadOnNewVersion(container, () => location.reload());
  const register = (): void => {
    container
      .register('./sw.js')
      .then((registration) => offerWaitingVersions(container, registration, appUpdate))
      .catch(() => {
        // Private windows and some embedded browsers refuse workers: the app still runs online.
      });
  };
  if (document.readyState === 'complete') setTimeout(register, 1000);
  else window.addEventListener('load', () => setTimeout(register, 1000), { once: true });
}
