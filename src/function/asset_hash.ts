// Names of the packaged data assets: the keys of chapter lists, chapter texts, word counts and search
// indexes, and the files they are packed in. Shared by the app, the library packer, the bench and the
// tests, so it must stay free of DOM and bundler features. The app takes the keys through classes/reading_data, which owns the reading data.

/** The asset key of a novel's chapter list. */
export function chapterListKey(novelId: number): string {
  return `L${novelId}L`;
}

/** The asset key of a chapter's own text. */
export function chapterTextKey(chapterId: number): string {
  return `P${chapterId}P`;
}

/** The asset key of a novel's word counts: one whole number per chapter, in its chapter list's order. */
export function chapterWordsKey(novelId: number): string {
  return `W${novelId}W`;
}

/** The asset key of a novel's search index (see function/search/search_index). */
export function searchIndexKey(novelId: number): string {
  return `S${novelId}S`;
}

/** One-at-a-time hash of an ASCII key, cut to 30 bits; never 0. */
export function assetHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    const b = key.charCodeAt(i);
    // A wider character has no single byte; hashing its UTF-16 unit would silently name another file.
    if (b > 0x7f) throw new Error(`Asset key is not ASCII: ${JSON.stringify(key)}`);
    h = (h + b) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** The asset path of a key, e.g. "data/897900022" for "L92L". */
export function assetName(key: string): string {
  return 'data/' + assetHash(key);
}
