// Writes dist/sw.js with the list of every file of the build, after the build and the first-screen step.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { serviceWorkerSource } from './service_worker_source.ts';

async function filesUnder(root: string, folder = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(path.join(root, folder), { withFileTypes: true })) {
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await filesUnder(root, relative)));
    else found.push(relative);
  }
  return found;
}

export async function writeServiceWorker(dist: string): Promise<{ files: number; version: string }> {
  const files = (await filesUnder(dist)).filter((file) => file !== 'sw.js').sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(await readFile(path.join(dist, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  await writeFile(path.join(dist, 'sw.js'), serviceWorkerSource({ version, files }));
  return { files: files.length, version };
}
