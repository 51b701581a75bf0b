// The browser build keeps its files and preferences in localStorage; these helpers put a device's
// state in place before the app starts and read back what the app wrote.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { assetName, chapterListKey, chapterTextKey, searchIndexKey } from '../src/function/asset_hash.ts';

/** An integer preference, such as a colour; a plain number is stored as a real. */
export interface IntPref {
  readonly int: number;
}

export type Prefs = Record<string, boolean | number | string | IntPref>;

export interface DeviceState {
  /** Full paths, "/documents/readings/92" or "/cache/scroll/92/92001", and their texts. */
  readonly files?: Record<string, string>;
  /** Preferences by key: booleans, texts, numbers stored as reals, and `{ int }` stored as integers. */
  readonly prefs?: Prefs;
}

function encodePref(value: Prefs[string]): string {
  if (typeof value === 'object') return `i:${value.int}`;
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value === 'number') return `d:${value}`;
  return `s:${value}`;
}

/** Writes the state once, before the app's first start in this context; later reloads keep what the app did. */
export async function seedDevice(page: Page, state: DeviceState): Promise<void> {
  const entries: [string, string][] = [];
  for (const [path, text] of Object.entries(state.files ?? {})) {
    const parts = path.split('/').filter(Boolean);
    for (let i = 1; i < parts.length; i++) entries.push([`fs:d:/${parts.slice(0, i).join('/')}`, '']);
    entries.push([`fs:f:${path}`, text]);
  }
  for (const [key, value] of Object.entries(state.prefs ?? {}))
    entries.push([`pref:${key}`, encodePref(value)]);
  await page.addInitScript((items: [string, string][]) => {
    if (localStorage.getItem('e2e:seeded') !== null) return;
    for (const [key, value] of items) localStorage.setItem(key, value);
    localStorage.setItem('e2e:seeded', '1');
  }, entries);
}

/** The chapter text as packed for the build under test. */
export function packagedText(chapterId: number): Promise<string> {
  return readFile(new URL(`../public/${assetName(chapterTextKey(chapterId))}`, import.meta.url), 'utf8');
}

export function readDeviceFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `fs:f:${path}`);
}

/** Every file path under a folder, e.g. "/cache/scroll/92". */
export function deviceFilesUnder(page: Page, folder: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    const found: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix) === true) found.push(key.slice('fs:f:'.length));
    }
    return found.sort();
  }, `fs:f:${folder}/`);
}

export function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), `pref:${key}`);
}

export interface ListedChapter {
  readonly id: number;
  readonly name: string;
  readonly part?: string | null;
}

/**
 * Serves this chapter list for the novel instead of the packaged one. The packaged search index, made for
 * the packaged chapters, goes with it: the search then reads every chapter, as with no index.
 */
export async function routeChapterList(
  page: Page,
  novelId: number,
  chapters: readonly ListedChapter[] | string,
): Promise<void> {
  const body = typeof chapters === 'string' ? chapters : JSON.stringify(chapters);
  await page.route(`**/${assetName(chapterListKey(novelId))}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body }),
  );
  await routeSearchIndex(page, novelId, undefined);
}

/** Serves this search index for the novel, or answers 404 when it is undefined. */
export async function routeSearchIndex(page: Page, novelId: number, text: string | undefined): Promise<void> {
  await page.route(`**/${assetName(searchIndexKey(novelId))}`, (route) =>
    text === undefined
      ? route.fulfill({ status: 404, body: 'not found' })
      : route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
  );
}

/** Serves this text for the chapter, or answers 404 when it is undefined. */
export async function routeChapterText(
  page: Page,
  chapterId: number,
  text: string | undefined,
): Promise<void> {
  await page.route(`**/${assetName(chapterTextKey(chapterId))}`, (route) =>
    text === undefined
      ? route.fulfill({ status: 404, body: 'not found' })
      : route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
  );
}
