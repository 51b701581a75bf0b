// The packed library as the built app reads it from dist/data, for the scenarios that need a chapter's
// name, position or text. The special chapters come from the sample plan, checked against what was packed.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ItemNovel } from '../../src/classes/model/item_novel.ts';
import { assetName, chapterListKey, chapterTextKey } from '../../src/function/asset_hash.ts';
import { listTalora } from '../../src/list_talora.ts';
import { samplePlan, type SampleCase } from '../../support/library/sample_plan.ts';

export interface ChapterEntry {
  readonly id: number;
  readonly name: string;
  /** The whole text, for a chapter carried inline in the list. */
  readonly part?: string;
}

function isChapterEntry(value: unknown): value is ChapterEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry['id'] === 'number' &&
    typeof entry['name'] === 'string' &&
    (entry['part'] === undefined || typeof entry['part'] === 'string')
  );
}

/** A chapter list asset's JSON; throws on anything that is not a list of chapters. */
export function parseChapterList(json: string): ChapterEntry[] {
  const value: unknown = JSON.parse(json);
  if (!Array.isArray(value) || !value.every(isChapterEntry))
    throw new Error('A chapter list asset is not a JSON array of {id, name, part?}.');
  return value;
}

/** Split as the reading screen splits it: every line feed starts a paragraph. */
export function paragraphsOf(text: string): string[] {
  return text.split('\n');
}

export async function chapterList(distDir: string, novelId: number): Promise<ChapterEntry[]> {
  return parseChapterList(await readFile(path.join(distDir, assetName(chapterListKey(novelId))), 'utf8'));
}

export async function chapterParagraphs(distDir: string, entry: ChapterEntry): Promise<string[]> {
  const text =
    entry.part ?? (await readFile(path.join(distDir, assetName(chapterTextKey(entry.id))), 'utf8'));
  return paragraphsOf(text);
}

export function novelById(id: number): ItemNovel {
  const novel = listTalora.find((n) => n.id === id);
  if (novel === undefined) throw new Error(`No novel ${id} in the catalogue.`);
  return novel;
}

/** The catalogue's novel with the most chapters: the longest chapter list to open and to step through. */
export function novelWithMostChapters(novels: readonly ItemNovel[] = listTalora): ItemNovel {
  const [first, ...rest] = novels;
  if (first === undefined) throw new Error('The catalogue is empty.');
  return rest.reduce((most, novel) => (novel.partsCount > most.partsCount ? novel : most), first);
}

/** The packed novel with the longest chapter list (the first of equals, in catalogue order), and its length. */
export async function novelWithLongestList(
  distDir: string,
): Promise<{ readonly novel: ItemNovel; readonly chapters: number }> {
  let longest: { novel: ItemNovel; chapters: number } | undefined;
  for (const novel of listTalora) {
    let chapters: number;
    try {
      chapters = (await chapterList(distDir, novel.id)).length;
    } catch {
      continue;
    }
    if (longest === undefined || chapters > longest.chapters) longest = { novel, chapters };
  }
  if (longest === undefined) throw new Error('dist/ holds no chapter list.');
  return longest;
}

export interface BenchChapter {
  readonly novel: ItemNovel;
  /** Position in the chapter list as stored (0 = first). */
  readonly position: number;
  readonly entry: ChapterEntry;
  readonly paragraphs: readonly string[];
}

/** A special chapter of the sample library, as the sample plan places it; refuses a build of another library. */
async function sampleChapter(distDir: string, plan: SampleCase, what: string): Promise<BenchChapter> {
  const entry = (await chapterList(distDir, plan.novelId))[plan.position];
  const paragraphs = entry === undefined ? [] : await chapterParagraphs(distDir, entry);
  if (entry?.id !== plan.chapterId || paragraphs.length !== plan.paragraphs)
    throw new Error(
      `dist/ does not hold the sample library's ${what} (${plan.paragraphs} paragraphs, id ` +
        `${plan.chapterId}); build without LIBRARY_SRC to measure the reading screen.`,
    );
  return { novel: novelById(plan.novelId), position: plan.position, entry, paragraphs };
}

/** The library's longest chapter. */
export function longestSampleChapter(distDir: string): Promise<BenchChapter> {
  return sampleChapter(distDir, samplePlan.longest, 'longest chapter');
}

/** The chapter of Latin words, addresses and numbers inside Arabic text. */
export function mixedTextSampleChapter(distDir: string): Promise<BenchChapter> {
  return sampleChapter(distDir, samplePlan.mixedText, 'mixed-text chapter');
}

/** The largest chapter text of the novel with the longest chapter list: the heaviest one to open from it. */
export async function largestChapterOfLongestList(distDir: string): Promise<BenchChapter> {
  const { novel } = await novelWithLongestList(distDir);
  const entries = await chapterList(distDir, novel.id);
  let best: { position: number; bytes: number } | undefined;
  for (const [position, entry] of entries.entries()) {
    const bytes =
      entry.part !== undefined
        ? Buffer.byteLength(entry.part)
        : (await stat(path.join(distDir, assetName(chapterTextKey(entry.id))))).size;
    if (best === undefined || bytes > best.bytes) best = { position, bytes };
  }
  const entry = best === undefined ? undefined : entries[best.position];
  if (best === undefined || entry === undefined) throw new Error(`Novel ${novel.id} has no chapters.`);
  return { novel, position: best.position, entry, paragraphs: await chapterParagraphs(distDir, entry) };
}

export interface ChapterOutline {
  readonly name: string;
  readonly paragraphs: number;
  readonly firstParagraph: string;
}

/** Every chapter of a novel in stored order, with what the reading screen will show of it. */
export async function chapterOutlines(distDir: string, novelId: number): Promise<ChapterOutline[]> {
  const outlines: ChapterOutline[] = [];
  for (const entry of await chapterList(distDir, novelId)) {
    const paragraphs = await chapterParagraphs(distDir, entry);
    outlines.push({ name: entry.name, paragraphs: paragraphs.length, firstParagraph: paragraphs[0] ?? '' });
  }
  return outlines;
}
