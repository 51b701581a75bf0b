/** One entry of the catalogue. */
export class ItemNovel {
  readonly title: string;
  readonly id: number;
  /** Only for the caption on the home list; the chapters screen shows what the chapter list holds. */
  readonly partsCount: number;

  constructor(title: string, id: number, partsCount: number) {
    this.title = title;
    this.id = id;
    this.partsCount = partsCount;
  }
}
