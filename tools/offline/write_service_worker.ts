// Writes dist/sw.js: the worker of ./worker/, bundled, with the list of every file of the build and a
// revision (a hash of its content) for each. It runs last, after the first screen has been drawn into
// index.html, so that every revision is that of the file as served.
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import { getManifest, type GetManifestResult } from 'workbox-build';
import { root } from '../build_dir.ts';
import { headersFile } from '../csp/security_headers.ts';

export interface OfflineFiles {
  /** How many files the worker keeps offline. */
  readonly files: number;
  /** Their total size in bytes: what a first visit downloads. */
  readonly bytes: number;
  /** The size of sw.js itself, which every update check downloads. */
  readonly workerBytes: number;
}

export const workerFile = 'sw.js';

/**
 * Every file of the build but the worker itself and the headers file, which is for the host; Vite's hashed
 * assets carry their version in their name.
 */
export async function precacheManifest(dist: string): Promise<GetManifestResult> {
  const result = await getManifest({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [workerFile, headersFile],
    // A file left out would be missing offline; none of ours is large, so a limit only hides a mistake.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    dontCacheBustURLsMatching: /^assets\//,
  });
  if (result.warnings.length > 0) throw new Error(`Offline file list: ${result.warnings.join('; ')}`);
  return result;
}

export async function writeServiceWorker(dist: string): Promise<OfflineFiles> {
  const { manifestEntries, count, size } = await precacheManifest(dist);
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    // Workbox keeps its development logging behind this.
    define: {
      'process.env.NODE_ENV': JSON.stringify('production'),
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
    },
    build: {
      outDir: dist,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      rollupOptions: {
        input: path.join(root, 'tools', 'offline', 'worker', 'service_worker.ts'),
        // A classic script: module workers are not started by every browser that has service workers.
        output: { format: 'iife', entryFileNames: workerFile },
      },
    },
  });
  const workerBytes = (await stat(path.join(dist, workerFile))).size;
  return { files: count, bytes: size, workerBytes };
}
