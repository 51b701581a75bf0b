// The library packer: turns a readable source folder (see README.md here) into the app's data assets.
// Everything is read and checked in memory first; only a library that passes every check is written,
// into a fresh folder that then replaces the output folder whole.

import {
  chmodSync,
  closeSync,
  constants,
  type Dirent,
  existsSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { isLosslessNumber, parse } from 'lossless-json';
import { negativeChapterIdProblem } from '../../src/classes/model/item_part';
import {
  assetHash,
  chapterListKey,
  chapterTextKey,
  chapterWordsKey,
  searchIndexKey,
} from '../../src/function/asset_hash';
import { buildSearchIndex } from '../../src/function/search/search_index';
import { wordCount } from '../../src/function/word_count';
import { listTalora } from '../../src/list_talora';

/** A refusal, naming the source file (or folder, or setting) that caused it. */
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
  /** Number of asset files written (chapter lists, chapter texts and word counts). */
  files: number;
  bytes: number;
  /** Things that did not stop the pack but look like mistakes (stray files, catalogue novels left out). */
  warnings: string[];
}

export interface PackOptions {
  /** The novel ids the app lists; a novel folder with another id is refused. Default: `listTalora`. */
  catalogue?: ReadonlySet<number>;
  /** The largest chapter text accepted, in bytes. Default: `maxChapterBytesSetting(process.env)`. */
  maxChapterBytes?: number;
}

export const chapterListFile = 'chapters.json';

export const maxChapterBytesVariable = 'LIBRARY_MAX_CHAPTER_BYTES';
/** 8 MiB: far beyond the longest chapter of a novel, so a larger file is a wrong file, not a chapter. */
export const defaultMaxChapterBytes = 8 * 1024 * 1024;

/** The chapter size limit that `LIBRARY_MAX_CHAPTER_BYTES` sets, or the default when it is unset or empty. */
export function maxChapterBytesSetting(env: Readonly<Record<string, string | undefined>>): number {
  const text = env[maxChapterBytesVariable];
  if (text === undefined || text === '') return defaultMaxChapterBytes;
  const bytes = Number(text);
  if (!/^[1-9][0-9]*$/.test(text) || !Number.isSafeInteger(bytes)) {
    throw new PackError(
      maxChapterBytesVariable,
      `must be a positive whole number of bytes, not ${JSON.stringify(text)}`,
    );
  }
  return bytes;
}

// Ids become keys such as "P12P": decimal, no sign, no leading zeros.
const idPattern = /^(?:0|[1-9][0-9]*)$/;
const entryKeys = new Set(['id', 'name', 'inline']);
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// C0 and C1 controls but line feed and tab: nothing a page shows, and a NUL or a stray carriage return
// would reach it as it is.
// eslint-disable-next-line no-control-regex -- control characters are exactly what this looks for
const controlCharacter = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/u;
// The bidi embeddings, overrides and isolates, which reorder what follows them (the marks U+200E,
// U+200F and U+061C, which only steer, are allowed).
const bidiControl = /[\u202a-\u202e\u2066-\u2069]/u;
const forbiddenInName = new RegExp(`${controlCharacter.source}|${bidiControl.source}`, 'u');
const controlProblem = (code: string): string =>
  `the control character ${code}; of those only line feeds and tabs are allowed`;
const byteOrderMarks: readonly { bytes: readonly number[]; name: string }[] = [
  { bytes: [0xef, 0xbb, 0xbf], name: 'a UTF-8 byte-order mark' },
  { bytes: [0xff, 0xfe], name: 'a UTF-16 byte-order mark' },
  { bytes: [0xfe, 0xff], name: 'a UTF-16 byte-order mark' },
];

interface Asset {
  key: string;
  /** The source file that the asset comes from, for messages. */
  source: string;
  content: string;
}

/** Packs the library in `srcDir` into `outDir`, replacing it; throws a `PackError` on the first fault. */
export function pack(srcDir: string, outDir: string, options: PackOptions = {}): PackResult {
  const catalogue = options.catalogue ?? new Set(listTalora.map((novel) => novel.id));
  const maxChapterBytes = options.maxChapterBytes ?? maxChapterBytesSetting(process.env);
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
  const novels = novelFolders(srcDir, catalogue);
  if (novels.length === 0) throw new PackError(srcDir, 'the library holds no novel folder');
  for (const { dir, id: novelId } of novels) {
    novelIds.push(novelId);
    const files = folderEntries(dir);
    const listPath = join(dir, chapterListFile);
    const entries = readChapterList(listPath, files.get(chapterListFile));
    if (entries.length === 0) throw new PackError(listPath, 'lists no chapter; a novel needs at least one');
    const list: { id: number; name: string; part?: string }[] = [];
    const texts: { id: number; text: string }[] = [];
    const words: number[] = [];
    for (const entry of entries) {
      const earlier = chapterSources.get(entry.id);
      if (earlier !== undefined) {
        throw new PackError(listPath, `chapter id ${entry.id} is already used in ${earlier}`);
      }
      chapterSources.set(entry.id, listPath);
      const textName = `${entry.id}.txt`;
      const textPath = join(dir, textName);
      const text = readText(textPath, files.get(textName), maxChapterBytes);
      chapters++;
      texts.push({ id: entry.id, text });
      words.push(wordCount(text));
      if (entry.inline) {
        inlineChapters++;
        list.push({ id: entry.id, name: entry.name, part: text });
      } else {
        list.push({ id: entry.id, name: entry.name });
        addAsset({ key: chapterTextKey(entry.id), source: textPath, content: text });
      }
    }
    addAsset({ key: chapterListKey(novelId), source: listPath, content: JSON.stringify(list) });
    // How long a novel takes to read, without reading all its texts.
    addAsset({ key: chapterWordsKey(novelId), source: listPath, content: JSON.stringify(words) });
    addAsset({ key: searchIndexKey(novelId), source: listPath, content: buildSearchIndex(texts) });
    warnings.push(...strayFiles(dir, files, new Set(entries.map((e) => `${e.id}.txt`))));
  }
  warnings.push(...missingNovels(srcDir, catalogue, new Set(novelIds)));

  const bytes = writeAtomically(outDir, assets);
  return { novelIds, chapters, inlineChapters, files: assets.size, bytes, warnings };
}

function novelFolders(srcDir: string, catalogue: ReadonlySet<number>): { dir: string; id: number }[] {
  const folders: { dir: string; id: number }[] = [];
  for (const entry of folderEntries(srcDir).values()) {
    // Loose files (a README, say) and hidden folders are not novels.
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = join(srcDir, entry.name);
    const id = parseId(entry.name, dir, 'novel folder name');
    if (!catalogue.has(id)) {
      throw new PackError(
        dir,
        `novel ${id} is not in the catalogue (src/list_talora.ts), so the app would never open it`,
      );
    }
    folders.push({ dir, id });
  }
  return folders.sort((a, b) => a.id - b.id);
}

/**
 * The folder's entries by name. A link is refused wherever it is: followed, it would pack whatever it
 * points at (a system file, another library); skipped, it would drop a novel without a word.
 */
function folderEntries(dir: string): Map<string, Dirent> {
  const entries = new Map<string, Dirent>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isSymbolicLink()) {
      throw new PackError(
        join(dir, entry.name),
        'is a symbolic link; the library must hold its files itself',
      );
    }
    entries.set(entry.name, entry);
  }
  return entries;
}

/**
 * The bytes of a regular file that `entry` (from its folder's listing) describes. Opened without
 * following links, so that one swapped in after the listing is refused too.
 */
function readRegularFile(path: string, entry: Dirent | undefined, what: string, maxBytes?: number): Buffer {
  if (entry === undefined) throw new PackError(path, `${what} not found`);
  if (entry.isDirectory()) throw new PackError(path, `is a folder where the ${what} should be`);
  if (!entry.isFile()) throw new PackError(path, `is not a regular file where the ${what} should be`);
  let fd: number;
  try {
    fd = openSync(path, constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ELOOP' || lstatSync(path).isSymbolicLink()) {
      throw new PackError(path, 'is a symbolic link; the library must hold its files itself');
    }
    throw error;
  }
  try {
    const info = fstatSync(fd);
    if (!info.isFile()) throw new PackError(path, `is not a regular file where the ${what} should be`);
    if (maxBytes !== undefined && info.size > maxBytes) {
      throw new PackError(
        path,
        `${what} is ${info.size} bytes, over the limit of ${maxBytes} (${maxChapterBytesVariable})`,
      );
    }
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

interface ChapterEntry {
  id: number;
  name: string;
  inline: boolean;
}

function readChapterList(path: string, entry: Dirent | undefined): ChapterEntry[] {
  const bytes = readRegularFile(path, entry, 'chapter list');
  // Editors on some systems add one unasked; JSON has no place for it, and "malformed" would not say why.
  const mark = byteOrderMarks.find((m) => m.bytes.every((byte, i) => bytes[i] === byte));
  if (mark !== undefined) {
    throw new PackError(path, `starts with ${mark.name}; save it as UTF-8 without a byte-order mark`);
  }
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new PackError(path, 'chapter list is not valid UTF-8');
  }
  let decoded: unknown;
  try {
    // Lossless, so that 12.0 or 1e3 can be refused rather than read as 12 or 1000.
    decoded = parse(text);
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
    if (/^-[0-9]+$/.test(id.value) && Number(id.value) < 0) {
      throw new PackError(path, `${where}: ${negativeChapterIdProblem(id.value)}`);
    }
    const chapterId = parseId(id.value, path, `${where}: "id"`);
    if (typeof name !== 'string' || name.trim() === '') {
      throw new PackError(path, `${where} (id ${chapterId}): "name" must be a non-empty string`);
    }
    const forbidden = forbiddenInName.exec(name)?.[0];
    if (forbidden !== undefined) {
      const code = codePoint(forbidden);
      const problem = bidiControl.test(forbidden)
        ? `the bidi control character ${code}, which reorders the title around it`
        : controlProblem(code);
      throw new PackError(path, `${where} (id ${chapterId}): "name" holds ${problem}`);
    }
    if (inline !== undefined && typeof inline !== 'boolean') {
      throw new PackError(path, `${where} (id ${chapterId}): "inline" must be true or false`);
    }
    return { id: chapterId, name, inline: inline === true };
  });
}

function codePoint(character: string): string {
  return `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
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

/**
 * The chapter text as the app is to show it: valid UTF-8, its line ends made line feeds (an editor's
 * CRLF would leave a carriage return in every paragraph, and what is copied and shared), and no other
 * control character than tab and line feed.
 */
function readText(path: string, entry: Dirent | undefined, maxBytes: number): string {
  const bytes = readRegularFile(path, entry, 'chapter text', maxBytes);
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new PackError(path, 'chapter text is not valid UTF-8');
  }
  text = text.replace(/\r\n?/g, '\n');
  const found = controlCharacter.exec(text);
  if (found !== null) {
    const line = text.slice(0, found.index).split('\n').length;
    throw new PackError(path, `line ${line} holds ${controlProblem(codePoint(found[0]))}`);
  }
  return text;
}

function strayFiles(dir: string, files: Map<string, Dirent>, texts: Set<string>): string[] {
  return [...files.keys()]
    .filter((name) => name !== chapterListFile && !texts.has(name) && !name.startsWith('.'))
    .sort()
    .map((name) => `${join(dir, name)}: not part of the chapter list, ignored`);
}

/** The catalogue's novels that the library leaves out: the app lists them, but cannot open them. */
function missingNovels(srcDir: string, catalogue: ReadonlySet<number>, packed: Set<number>): string[] {
  return [...catalogue]
    .filter((id) => !packed.has(id))
    .sort((a, b) => a - b)
    .map(
      (id) =>
        `${srcDir}: holds no folder for novel ${id} of the catalogue (src/list_talora.ts); ` +
        'the app lists it but can only say that its chapters failed to load',
    );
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
      const content = Buffer.from(asset.content, 'utf8');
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
