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
   * Whether its tatweel has a visible width, so that kashida justification can stretch lines with it.
   * A face whose tatweel is zero-width gets no kashida: the switch says so and lines stay as they are.
   */
  readonly kashida: boolean;
}

export const readingFaces: readonly ReadingFace[] = [
  { id: 'noto', title: 'نوتو نسخ', family: 'Zumard Naskh', kashida: true },
  { id: 'scheherazade', title: 'شهرزاد', family: 'Zumard Scheherazade', kashida: true },
  { id: 'amiri', title: 'الأميري', family: 'Zumard Amiri', kashida: true },
];

export const defaultReadingFace: ReadingFace = readingFaces[0] as ReadingFace;

/** The face of that id, or the default for anything else (a stored value from another version). */
export function readingFaceOf(id: string | undefined): ReadingFace {
  return readingFaces.find((face) => face.id === id) ?? defaultReadingFace;
}
