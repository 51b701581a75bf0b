// Where the sample library keeps its special chapters, for the generator and for the browser tests and
// benchmarks that need "a chapter of 31 paragraphs" and the like. Plain data: importable anywhere.
//
// Every chapter of the sample library follows these rules:
// - chapter n (1-based) of novel N has the id N * 1000 + n (no novel has 1000 chapters);
// - chapters 1 to 10 are named "الفصل الأول" … "الفصل العاشر", later ones "الفصل 11", "الفصل 12", …;
// - a chapter whose number ends in 3 (3, 13, 23, …) carries its text inline in the chapter list; all
//   others have their own text asset;
// - its first line is `sampleNotice`, which says in the app that the text is not the novel's;
// - a paragraph count is the number of pieces the text splits into at line feeds, empty ones and that
//   first line included.

export function sampleChapterId(novelId: number, n: number): number {
  return novelId * 1000 + n;
}

const ordinals = [
  'الأول',
  'الثاني',
  'الثالث',
  'الرابع',
  'الخامس',
  'السادس',
  'السابع',
  'الثامن',
  'التاسع',
  'العاشر',
];

export function sampleChapterName(n: number): string {
  return 'الفصل ' + (ordinals[n - 1] ?? String(n));
}

/**
 * The first paragraph of every sample chapter: the titles are real, the prose is not, and a reader must
 * not take one for the other. It names the chapter, so that no two chapters of a novel begin alike.
 */
export function sampleNotice(chapterName: string): string {
  return `«${chapterName}» في هذه النسخة نصٌّ تجريبيٌّ مولَّد آليًّا، وليس من الرواية.`;
}

export function isSampleInline(n: number): boolean {
  return n % 10 === 3;
}

export interface SampleCase {
  novelId: number;
  chapterId: number;
  /** Position in the novel's chapter list as stored (0 = first chapter). */
  position: number;
  paragraphs: number;
  inline: boolean;
  /** How many line feeds end the text (each adds one empty paragraph at the end). */
  trailingLineFeeds: number;
  /** Whether empty paragraphs also stand between the text's paragraphs. */
  emptyLines: boolean;
}

function novel92(n: number, paragraphs: number, trailingLineFeeds = 0, emptyLines = false): SampleCase {
  return {
    novelId: 92,
    chapterId: sampleChapterId(92, n),
    position: n - 1,
    paragraphs,
    inline: isSampleInline(n),
    trailingLineFeeds,
    emptyLines,
  };
}

/**
 * The special chapters, all in novel 92 (the first of the home list), chapters 1 to 10 and 13. Every other
 * chapter has 5 to 40 paragraphs, so `longest` is the longest chapter of the library.
 */
export const samplePlan = {
  /** Chapter 1 of novel 92; its text is in its own asset. */
  sixteenParagraphs: novel92(1, 16),
  fifteenParagraphs: novel92(2, 15),
  /** Inline (chapter 3): the sample notice alone. */
  oneParagraph: novel92(3, 1),
  thirtyParagraphs: novel92(4, 30),
  thirtyOneParagraphs: novel92(5, 31),
  paragraphs116: novel92(6, 116),
  paragraphs120: novel92(7, 120),
  longest: novel92(8, 320),
  /** Own asset; its text ends with two line feeds and has empty lines inside. */
  endsWithLineFeeds: novel92(9, 24, 2, true),
  /** Own asset; the fixed text of sample_mixed.ts (Latin words, addresses, numbers inside Arabic). */
  mixedText: novel92(10, 15, 0, true),
  /** An inline chapter of ordinary length, ending with one line feed, with empty lines inside. */
  inline: novel92(13, 25, 1, true),
} as const satisfies Record<string, SampleCase>;
