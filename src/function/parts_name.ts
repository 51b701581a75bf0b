/** The chapter-count caption of the home list: plural word up to 10, singular from 11 (as Arabic counts). */
export function partsName(n: number): string {
  return n <= 10 ? n + '\nفصول' : n + '\n فصل ';
}
