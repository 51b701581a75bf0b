// The libraries the scale bench packs with LIBRARY_SRC: M, one novel of 1,000 chapters of about 40 kB; L,
// one of 3,000 chapters of about 80 kB and two of 1,000 of about 40 kB. The other catalogue novels keep a
// few short chapters, so that the home screen is whole. The text is Arabic-looking (words of Arabic
// letters, a few Latin words and numbers among them), seeded, so every build packs the same bytes.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { normalizeArabic } from '../../src/function/arabic_normalize.ts';
import { listTalora } from '../../src/list_talora.ts';
import { seededRandom } from '../../support/seeded_random.ts';

export type LargeSize = 'M' | 'L';
export const largeSizes: readonly LargeSize[] = ['M', 'L'];

interface NovelPlan {
  readonly chapters: number;
  readonly bytes: number;
}

/** Bumped whenever the generator changes what it writes, so that a library generated before is redone. */
const generatorVersion = 3;

const plans: Record<LargeSize, readonly NovelPlan[]> = {
  M: [{ chapters: 1000, bytes: 40_000 }],
  L: [
    { chapters: 3000, bytes: 80_000 },
    { chapters: 1000, bytes: 40_000 },
    { chapters: 1000, bytes: 40_000 },
  ],
};
const smallNovel: NovelPlan = { chapters: 5, bytes: 4_000 };

/** In nearly every chapter: the common word of the search scenario. */
export const commonWord = 'البيت';
/** In three chapters of each large novel only: the rare word. */
export const rareWord = 'الزمرد';
/** In no chapter. */
export const absentWord = 'حاسوب';

const foldedAbsent = normalizeArabic(absentWord);
const foldedRare = normalizeArabic(rareWord);

const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويءأإآةى';
const latin = ['online', 'Wi-Fi', 'Paris', 'email', 'Netflix', 'OK', 'Google', 'metro'];
const common = [
  'في',
  'من',
  'إلى',
  'على',
  'كان',
  'قال',
  'ثم',
  'لم',
  'هذا',
  'التي',
  'عند',
  'الشمس',
  commonWord,
];

/** A word of Arabic letters, sometimes with the article. */
function madeWord(random: () => number): string {
  const length = 2 + Math.floor(random() * 6);
  let made = random() < 0.3 ? 'ال' : '';
  for (let i = 0; i < length; i++) made += letters[Math.floor(random() * letters.length)];
  // No word holds the words the search scenarios count on finding rarely or never, as the search folds them.
  const folded = normalizeArabic(made);
  return folded.includes(foldedAbsent) || folded.includes(foldedRare) ? 'كلمة' : made;
}

/** The novels' vocabulary, drawn from as prose draws from its words: a few often, most of them rarely. */
const vocabulary = (() => {
  const random = seededRandom(20_000);
  return Array.from({ length: 20_000 }, () => madeWord(random));
})();

function word(random: () => number): string {
  const roll = random();
  if (roll < 0.04) return latin[Math.floor(random() * latin.length)] as string;
  if (roll < 0.06) return String(Math.floor(random() * 2030));
  if (roll < 0.3) return common[Math.floor(random() * common.length)] as string;
  // Zipf's law: the word of rank r comes about 1/r as often as the first.
  const rank = Math.floor(Math.exp(random() * Math.log(vocabulary.length))) - 1;
  return vocabulary[rank] as string;
}

/** A chapter of about `bytes` bytes of UTF-8, paragraphs of 20 to 120 words; the rare word when asked. */
export function chapterText(seed: number, bytes: number, withRare: boolean): string {
  const random = seededRandom(seed);
  const paragraphs: string[] = [];
  let size = 0;
  while (size < bytes) {
    const words: string[] = [];
    const count = 20 + Math.floor(random() * 100);
    for (let i = 0; i < count; i++) words.push(word(random));
    if (withRare && paragraphs.length === 2) words.splice(5, 0, rareWord);
    const paragraph = words.join(' ') + (random() < 0.8 ? '.' : '؟');
    paragraphs.push(paragraph);
    size += Buffer.byteLength(paragraph) + 1;
  }
  return paragraphs.join('\n');
}

function writeNovel(dir: string, novelId: number, plan: NovelPlan): void {
  const folder = path.join(dir, String(novelId));
  mkdirSync(folder, { recursive: true });
  const rare = new Set([
    Math.floor(plan.chapters / 3),
    Math.floor((plan.chapters * 2) / 3),
    plan.chapters - 1,
  ]);
  const list = [];
  for (let i = 0; i < plan.chapters; i++) {
    const id = novelId * 100_000 + i + 1;
    list.push({ id, name: `الفصل ${i + 1}` });
    // Chapters of 50 % to 150 % of the novel's mean size.
    const random = seededRandom(id);
    const bytes = Math.round(plan.bytes * (0.5 + random()));
    writeFileSync(path.join(folder, `${id}.txt`), chapterText(id, bytes, rare.has(i)));
  }
  writeFileSync(path.join(folder, 'chapters.json'), JSON.stringify(list, null, 1));
}

/** The large novels, in catalogue order from its first novel; the rest of the catalogue is small. */
export function largeNovelIds(size: LargeSize): number[] {
  return listTalora.slice(0, plans[size].length).map((novel) => novel.id);
}

/**
 * The source folder of library `size` under `root`/data-build, generated unless the one there was made by
 * this version of the generator.
 */
export function ensureLargeLibrary(root: string, size: LargeSize): string {
  const dir = path.join(root, 'data-build', `large-${size}`);
  const stamp = path.join(dir, '.generated');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === String(generatorVersion)) return dir;
  rmSync(dir, { recursive: true, force: true });
  const large = plans[size];
  listTalora.forEach((novel, i) => writeNovel(dir, novel.id, large[i] ?? smallNovel));
  writeFileSync(stamp, String(generatorVersion));
  return dir;
}
