// The library packer: turns a readable source folder (see README.md here) into the app's data assets.
// Everything is read and checked in memory first; only a library that passes every check is written,
// into a fresh folder that then replaces the output folder whole.

import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { isLosslessNumber, parse } from 'lossless-json';
import { assetHash } from '../../src/function/asset_hash';

/** A refusal, naming the source file (or folder) that caused it. */
export class PackError extends Error {
  readonly file: string;

  constructor(file: string, detail: string) {
    super(`${file}: ${detail}`);
    this.name = 'PackError';
    this.file = file;
  }
}

export interface PackResult {
  /** Ids of the packed novels, ascending. */
  novelIds: number[];
  chapters: number;
  inlineChapters: number;
  /** Number of asset files written (chapter lists and chapter texts). */
  files: number;
  bytes: number;
  /** Things that did not stop the pack but look like mistakes (stray files). */
  warnings: string[];
}

export const chapterListFile = 'chapters.json';

// Ids become keys such as "P12P": decimal, no sign, no leading zeros.
const idPattern = /^(?:0|[1-9][0-9]*)$/;
const entryKeys = new Set(['id', 'name', 'inline']);
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

interface Asset {
  key: string;
  /** The source file that the asset comes from, for messages. */
  source: string;
  content: string | Uint8Array;
}

/** Packs the library in `srcDir` into `outDir`, replacing it; throws a `PackError` on the first fault. */
export function pack(srcDir: string, outDir: string): PackResult {
  const assets = new Map<string, Asset>();
  const chapterSources = new Map<number, string>();
  const warnings: string[] = [];
  const novelIds: number[] = [];
  let chapters = 0;
  let inlineChapters = 0;

  const addAsset = (asset: Asset): void => {
    const name = String(assetHash(asset.key));
    const other = assets.get(name);
    if (other !== undefined) {
      throw new PackError(
        asset.source,
        `key ${asset.key} has the same asset name (${name}) as key ${other.key} of ${other.source}`,
      );
    }
    assets.set(name, asset);
  };

  if (!existsSync(srcDir) || !statSync(srcDir).isDirectory()) {
    throw new PackError(srcDir, 'library source folder not found');
  }
  for (const { dir, id: novelId } of novelFolders(srcDir)) {
    novelIds.push(novelId);
    const listPath = join(dir, chapterListFile);
    const entries = readChapterList(listPath);
    const list: { id: number; name: string; part?: string }[] = [];
    for (const entry of entries) {
      const earlier = chapterSources.get(entry.id);
      if (earlier !== undefined) {
        throw new PackError(listPath, `chapter id ${entry.id} is already used in ${earlier}`);
      }
      chapterSources.set(entry.id, listPath);
      const textPath = join(dir, `${entry.id}.txt`);
      const bytes = readText(textPath);
      chapters++;
      if (entry.inline) {
        inlineChapters++;
        list.push({ id: entry.id, name: entry.name, part: utf8.decode(bytes) });
      } else {
        list.push({ id: entry.id, name: entry.name });
        addAsset({ key: `P${entry.id}P`, source: textPath, content: bytes });
      }
    }
    addAsset({ key: `L${novelId}L`, source: listPath, content: JSON.stringify(list) });
    warnings.push(...strayFiles(dir, new Set(entries.map((e) => `${e.id}.txt`))));
  }

  const bytes = writeAtomically(outDir, assets);
  return { novelIds, chapters, inlineChapters, files: assets.size, bytes, warnings };
}

function novelFolders(srcDir: string): { dir: string; id: number }[] {
  const folders: { dir: string; id: number }[] = [];
  for (const entry of readdirSync(srcDir, { withFileTypes: true })) {
    // Loose files (a README, say) and hidden folders are not novels.
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = join(srcDir, entry.name);
    folders.push({ dir, id: parseId(entry.name, dir, 'novel folder name') });
  }
  return folders.sort((a, b) => a.id - b.id);
}

interface ChapterEntry {
  id: number;
  name: string;
  inline: boolean;
}

function readChapterList(path: string): ChapterEntry[] {
  if (!existsSync(path)) throw new PackError(path, 'chapter list not found');
  let decoded: unknown;
  try {
    // Lossless, so that 12.0 or 1e3 can be refused rather than read as 12 or 1000.
    decoded = parse(utf8.decode(readFileSync(path)));
  } catch (error) {
    throw new PackError(path, `malformed JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!Array.isArray(decoded)) throw new PackError(path, 'expected a JSON array of chapters');
  return decoded.map((element: unknown, index): ChapterEntry => {
    const where = `chapter ${index + 1}`;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new PackError(path, `${where} is not an object`);
    }
    const entry = element as Record<string, unknown>;
    // A misspelt "inline" would otherwise quietly leave the text in its own asset.
    const unknownKey = Object.keys(entry).find((k) => !entryKeys.has(k));
    if (unknownKey !== undefined) throw new PackError(path, `${where} has an unknown key "${unknownKey}"`);
    const { id, name, inline } = entry;
    if (!isLosslessNumber(id)) throw new PackError(path, `${where}: "id" must be a JSON integer`);
    const chapterId = parseId(id.value, path, `${where}: "id"`);
    if (typeof name !== 'string' || name.trim() === '') {
      throw new PackError(path, `${where} (id ${chapterId}): "name" must be a non-empty string`);
    }
    if (inline !== undefined && typeof inline !== 'boolean') {
      throw new PackError(path, `${where} (id ${chapterId}): "inline" must be true or false`);
    }
    return { id: chapterId, name, inline: inline === true };
  });
}

function parseId(text: string, file: string, what: string): number {
  const id = Number(text);
  if (!idPattern.test(text) || !Number.isSafeInteger(id)) {
    throw new PackError(
      file,
      `${what} ${JSON.stringify(text)} is not a non-negative integer in the safe range`,
    );
  }
  return id;
}

function readText(path: string): Uint8Array {
  if (!existsSync(path)) throw new PackError(path, 'chapter text not found');
  const bytes = readFileSync(path);
  try {
    utf8.decode(bytes);
  } catch {
    throw new PackError(path, 'chapter text is not valid UTF-8');
  }
  return bytes;
}

function strayFiles(dir: string, texts: Set<string>): string[] {
  return readdirSync(dir)
    .filter((name) => name !== chapterListFile && !texts.has(name) && !name.startsWith('.'))
    .map((name) => `${join(dir, name)}: not part of the chapter list, ignored`);
}

/** Writes every asset into a new folder beside `outDir`, then swaps it in. Returns the bytes written. */
function writeAtomically(outDir: string, assets: Map<string, Asset>): number {
  const parent = dirname(outDir);
  mkdirSync(parent, { recursive: true });
  const fresh = mkdtempSync(join(parent, `.${basename(outDir)}-new-`));
  // mkdtemp makes the folder private; the output is served to the web view like any other asset.
  chmodSync(fresh, 0o755);
  let bytes = 0;
  try {
    for (const [name, asset] of assets) {
      const content = typeof asset.content === 'string' ? Buffer.from(asset.content, 'utf8') : asset.content;
      writeFileSync(join(fresh, name), content);
      bytes += content.byteLength;
    }
    const old = existsSync(outDir) ? mkdtempSync(join(parent, `.${basename(outDir)}-old-`)) : undefined;
    if (old !== undefined) renameSync(outDir, join(old, 'data'));
    try {
      renameSync(fresh, outDir);
    } catch (error) {
      if (old !== undefined) renameSync(join(old, 'data'), outDir);
      throw error;
    }
    if (old !== undefined) rmSync(old, { recursive: true, force: true });
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
  return bytes;
}
