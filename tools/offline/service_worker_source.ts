// The service worker of the web build: every file of the build, the whole library included, is kept
// in one versioned cache, so that after the first visit the app and every novel open offline.

export interface Precache {
  /** Changes whenever any file changes, so that a new build replaces the old cache whole. */
  readonly version: string;
  /** Paths relative to the app's folder ("index.html", "assets/…", "data/…"). */
  readonly files: readonly string[];
}

/** The worker's script. It is plain JavaScript: it runs as the browser loads it. */
export function serviceWorkerSource({ version, files }: Precache): string {
  return `// Generated at build time.
const CACHE = ${JSON.stringify(`talora-${version}`)};
const FILES = ${JSON.stringify(files)};
const scope = new URL(self.registration.scope);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      // A few at a time: the library is a thousand small files.
      const queue = [...FILES];
      const worker = async () => {
        for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
          await cache.add(new Request(new URL(path, scope), { cache: 'reload' }));
        }
      };
      await Promise.all(Array.from({ length: 8 }, worker));
      await self.skipWaiting();
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('talora-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Only the app's own files; the maker's server and everything else go to the network untouched.
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const isPage = request.mode === 'navigate';
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      const cached = await cache.match(isPage ? new URL('index.html', scope) : request, { ignoreSearch: isPage });
      return cached ?? fetch(request);
    }),
  );
});
`;
}
