// The Naskh faces a reader may choose for the chapter text: the one table their stylesheets are written
// from (face_css.ts). Each is a font family drawn from its own files (only the chosen one is downloaded)
// with its Latin letters matched in height and its line metrics pinned to the height of its ink, stacked
// harakat included; the class `reading-face-<id>` sets both (e2e/reading_faces.spec.ts measures them).
// The first is the default, and its files are the app's own typeface's too.

export type ReadingFaceId = 'noto' | 'scheherazade' | 'amiri';

/** A face's files in its @fontsource package, and the scale its Latin letters are drawn at. */
export interface FaceFiles {
  /** The package under @fontsource/, which names its files after itself. */
  readonly name: string;
  /**
   * Regular and bold: at full size the Latin lowercase of these faces stands taller than the body of
   * their Arabic letters (0.54 em against 0.44 em for ه in Noto Naskh), so Latin words looked larger and
   * heavier than the Arabic around them.
   */
  readonly latinScale: { readonly 400: number; readonly 700: number };
}

export interface ReadingFace {
  readonly id: ReadingFaceId;
  /** The name the settings show. */
  readonly title: string;
  /** The CSS font family. */
  readonly family: string;
  readonly files: FaceFiles;
  /**
   * The line metrics the face is pinned to, in ems above and below the baseline. They add up to the line
   * height at which the ink of two lines of fully vocalized prose just clears, column by column, with a
   * tenth of an em to spare (e2e/page_type.spec.ts measures it and prints the tightest that clears:
   * Scheherazade 1.6, Amiri 1.8), split as the face's tallest and deepest ink are. The default face keeps
   * its own 1.65, a fifth of a line above the height at which its small harakat clear (1.25): so the
   * faces with tall stacks no longer draw at 2.2 to 2.3, double-spaced against it.
   */
  readonly ascent: number;
  readonly descent: number;
  /**
   * Its line height in ems (its ascent and descent), and the width its text averages a character,
   * spaces and the slack at line ends included: for code that counts a text's lines before it is laid
   * out. (Measured over the library's first chapters at sizes 15 to 60 in a phone's column, where a count
   * from it came within a few percent of the lines drawn; Amiri sets more letters to a line.)
   */
  readonly lineHeight: number;
  readonly emPerCharacter: number;
  /**
   * Whether its tatweel has a visible width, so that kashida justification can stretch lines with it.
   * A face whose tatweel is zero-width gets no kashida: the switch says so and lines stay as they are.
   */
  readonly kashida: boolean;
}

const face = (entry: Omit<ReadingFace, 'lineHeight'>): ReadingFace => ({
  ...entry,
  lineHeight: Math.round((entry.ascent + entry.descent) * 100) / 100,
});

export const readingFaces: readonly ReadingFace[] = [
  face({
    id: 'noto',
    title: 'نوتو نسخ',
    family: 'Zumard Naskh',
    files: { name: 'noto-naskh-arabic', latinScale: { 400: 0.8, 700: 0.89 } },
    ascent: 1.17,
    descent: 0.48,
    emPerCharacter: 0.4,
    kashida: true,
  }),
  face({
    id: 'scheherazade',
    title: 'شهرزاد',
    family: 'Zumard Scheherazade',
    files: { name: 'scheherazade-new', latinScale: { 400: 0.88, 700: 0.95 } },
    ascent: 1.03,
    descent: 0.67,
    emPerCharacter: 0.4,
    kashida: true,
  }),
  face({
    id: 'amiri',
    title: 'الأميري',
    family: 'Zumard Amiri',
    files: { name: 'amiri', latinScale: { 400: 0.81, 700: 0.82 } },
    ascent: 1.16,
    descent: 0.74,
    emPerCharacter: 0.36,
    kashida: true,
  }),
];

export const defaultReadingFace: ReadingFace = readingFaces[0] as ReadingFace;

/** The face of that id, or the default for anything else (a stored value from another version). */
export function readingFaceOf(id: string | undefined): ReadingFace {
  return readingFaces.find((face) => face.id === id) ?? defaultReadingFace;
}
