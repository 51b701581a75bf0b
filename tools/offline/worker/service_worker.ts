// The web build's service worker (bundled into dist/sw.js by ../write_service_worker.ts, which also puts
// the list of the build's files in place of `self.__WB_MANIFEST`). Every file of the build, the whole
// library included, is kept offline under a revision of its own, so that an update downloads only the
// files whose content changed. A new version installs beside the running one and takes over only when
// the page asks for it (the user accepted the update) or when no tab of the app is left open: until
// then the running tabs keep being served from the files of their own version.
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { acceptUpdateMessage } from '../../../src/platform/offline/update_message.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** The one cache of this worker; a name outside Workbox's defaults, so that ours are easy to tell apart. */
const cacheName = 'talora-files';
/** Caches of the app's earlier workers (one per version, all named "talora-…"). */
const isOwnOldCache = (name: string): boolean => name.startsWith('talora-') && name !== cacheName;
/** Downloads at once while installing: the library is a thousand small files. */
const parallelDownloads = 8;

const precache = new PrecacheController({ cacheName });
precache.addToCacheList(self.__WB_MANIFEST);

/**
 * Fills the cache with every file this version lists that is not already there under the same revision.
 * Workbox's own install downloads one file after another, which for a thousand files on a slow network
 * takes minutes; this runs the same strategy a few at a time. A file that cannot be fetched fails the
 * install: this version then never takes over, and the next check starts again, keeping what it got.
 */
async function install(event: ExtendableEvent): Promise<void> {
  const queue = [...precache.getURLsToCacheKeys()];
  const download = async (): Promise<void> => {
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      const [url, cacheKey] = next;
      // A revisioned file (its cache key differs from its address) must not come from the HTTP cache.
      const request = new Request(url, {
        cache: cacheKey === url ? 'default' : 'reload',
        credentials: 'same-origin',
      });
      await Promise.all(precache.strategy.handleAll({ request, event, params: { cacheKey } }));
    }
  };
  await Promise.all(Array.from({ length: parallelDownloads }, download));
}

self.addEventListener('install', (event) => {
  event.waitUntil(install(event));
});

self.addEventListener('activate', (event) => {
  // Only now may the files of the version before go: no tab runs it any more, or the one that accepted
  // the update reloads (and makes the others reload) as soon as this worker controls it.
  precache.activate(event);
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter(isOwnOldCache).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data && data.type === acceptUpdateMessage)
    void self.skipWaiting();
});

registerRoute(new PrecacheRoute(precache));
// The app is one page: any other address inside the scope opens it too, offline as well.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
