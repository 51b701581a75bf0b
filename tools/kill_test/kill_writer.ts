// The child process of the kill test: rewrites a few files through the app's own storage, as fast as it
// can, and prints "<file> <number>" once each rewrite is confirmed, until it is killed.
//   node kill_writer.mjs <root folder> <first number>
import { MyStorage } from '../../src/classes/storage.ts';
import { MemoryPreferencesBackend } from '../../src/platform/preferences/memory_preferences_backend.ts';
import { killTestFiles, killTestText } from './kill_text.ts';
import { NodeFileSystem } from './node_file_system.ts';

async function main(): Promise<void> {
  const [root, first] = process.argv.slice(2);
  if (root === undefined || first === undefined) throw new Error('usage: kill_writer <root> <first number>');
  const storage = MyStorage.forTests(new MemoryPreferencesBackend(), new NodeFileSystem(root));
  await storage.initialize();
  for (let n = Number(first); ; n++) {
    const file = killTestFiles[n % killTestFiles.length];
    if (file === undefined) throw new Error('no files');
    if (!(await storage.save(file.name, killTestText(n), file.folder, { cache: file.cache })))
      throw new Error(`save ${n} failed`);
    process.stdout.write(`${file.name} ${n}\n`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
