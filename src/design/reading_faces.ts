// The Naskh faces a reader may choose for the chapter text. Each is a font family of
// reading_faces.css, drawn from its own files (only the chosen one is downloaded) with its Latin letters
// matched in height and its line metrics pinned to a line height tall enough for its stacked harakat;
// the class `reading-face-<id>` sets both (e2e/reading_faces.spec.ts measures them).

export type ReadingFaceId = 'noto' | 'scheherazade' | 'amiri';

export interface ReadingFace {
  readonly id: ReadingFaceId;
  /** The name the settings show. */
  readonly title: string;
  /** The CSS font family. */
  readonly family: string;
  /**
   * Its line height in ems, as its class sets it (reading_faces.css), and the width its text averages a
   * character, spaces and the slack at line ends included: for code that counts a text's lines before it
   * is laid out. (Measured over the library's first chapters at sizes 15 to 60 in a phone's column, where
   * a count from it came within a few percent of the lines drawn; Amiri sets more letters to a line.)
   */
  readonly lineHeight: number;
  readonly emPerCharacter: number;
  /**
   * Whether its tatweel has a visible width, so that kashida justification can stretch lines with it.
   * A face whose tatweel is zero-width gets no kashida: the switch says so and lines stay as they are.
   */
  readonly kashida: boolean;
}

export const readingFaces: readonly ReadingFace[] = [
  {
    id: 'noto',
    title: 'نوتو نسخ',
    family: 'Zumard Naskh',
    lineHeight: 1.65,
    emPerCharacter: 0.4,
    kashida: true,
  },
  {
    id: 'scheherazade',
    title: 'شهرزاد',
    family: 'Zumard Scheherazade',
    lineHeight: 2.3,
    emPerCharacter: 0.4,
    kashida: true,
  },
  {
    id: 'amiri',
    title: 'الأميري',
    family: 'Zumard Amiri',
    lineHeight: 2.2,
    emPerCharacter: 0.36,
    kashida: true,
  },
];

export const defaultReadingFace: ReadingFace = readingFaces[0] as ReadingFace;

/** The face of that id, or the default for anything else (a stored value from another version). */
export function readingFaceOf(id: string | undefined): ReadingFace {
  return readingFaces.find((face) => face.id === id) ?? defaultReadingFace;
}
