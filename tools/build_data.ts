// Packs the library into public/data/ before the web build (Vite copies public/ into dist/).
// Library: the folder in --library <dir> or LIBRARY_SRC; without one, the generated sample library.

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pack, PackError } from './library/pack';
import { writeSample } from './library/sample';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = resolve(root, 'public/data');

function libraryArgument(): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf('--library');
  if (at >= 0) {
    const dir = args[at + 1];
    if (dir === undefined) throw new Error('--library needs a folder');
    return dir;
  }
  const fromEnv = process.env.LIBRARY_SRC;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : undefined;
}

const started = performance.now();
let srcDir = libraryArgument();
if (srcDir === undefined) {
  srcDir = resolve(root, 'data-build/sample');
  writeSample(srcDir);
}
try {
  const result = pack(srcDir, outDir);
  for (const warning of result.warnings) console.warn(`warning: ${warning}`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const megabytes = (result.bytes / 1e6).toFixed(1);
  console.log(
    `data: ${result.novelIds.length} novels, ${result.chapters} chapters (${result.inlineChapters} inline), ` +
      `${result.files} files, ${megabytes} MB from ${srcDir} in ${seconds} s`,
  );
} catch (error) {
  if (!(error instanceof PackError)) throw error;
  console.error(`data: pack refused: ${error.message}`);
  process.exit(1);
}
