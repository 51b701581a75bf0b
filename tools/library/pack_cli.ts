// Usage: tsx tools/library/pack_cli.ts <library source folder> <output folder>
// LIBRARY_MAX_CHAPTER_BYTES sets the chapter size limit (8 MiB unless set); README.md lists every refusal.
import { pack, PackError } from './pack';

const [srcDir, outDir, ...rest] = process.argv.slice(2);
if (srcDir === undefined || outDir === undefined || rest.length > 0) {
  console.error(
    'usage: [LIBRARY_MAX_CHAPTER_BYTES=<bytes>] tsx tools/library/pack_cli.ts <library source folder> <output folder>',
  );
  process.exit(2);
}
try {
  const result = pack(srcDir, outDir);
  for (const warning of result.warnings) console.warn(`warning: ${warning}`);
  console.log(
    `packed ${result.novelIds.length} novels, ${result.chapters} chapters (${result.inlineChapters} inline) ` +
      `into ${result.files} files, ${result.bytes} bytes, in ${outDir}`,
  );
} catch (error) {
  if (!(error instanceof PackError)) throw error;
  console.error(`pack refused: ${error.message}`);
  process.exit(1);
}
