// The @font-face blocks and the face classes of the app's typeface and of the chapter faces, written
// from the one face table (reading_faces.ts). The build serves them as stylesheets
// (tools/vite/generated_css.ts); nothing in the page runs this.
//
// For each face:
// - the Arabic subset, and the Latin subset without its letters (spaces, digits, brackets and punctuation,
//   which Arabic text uses too, keep their size, so Arabic lines, word gaps and numbers are drawn as the
//   face draws them);
// - the Latin subset's letters scaled ("size-adjust") so that their lowercase stands as tall as the body
//   of an Arabic letter (ه);
// - for the Latin runs the reading page isolates ("10:30 PM", "b=1") and for Latin paragraphs, a family of
//   its own: the whole Latin subset at the letters' scale, so that digits and signs stand in proportion
//   with the letters beside them;
// - the chapter faces' line metrics pinned ("ascent-override", "descent-override", no line gap), the same
//   in every file of the face (the scaled ones divided by their scale) and adding up to the paragraph's
//   line height: each line box is as tall as the face's ink with its stacked harakat, and no taller.
// e2e/reading_faces.spec.ts and e2e/page_type.spec.ts measure them.
import { readingFaces } from './reading_faces.ts';
import type { FaceFiles, ReadingFace } from './reading_faces.ts';
import { appFace } from './themes.ts';

const arabicRange =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, ' +
  'U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
const latinSignsRange =
  'U+0000-0040, U+005B-0060, U+007B-00A9, U+00AB-00B4, U+00B6-00B9, U+00BB-00BF, U+00D7, U+00F7, U+02BB-02BC, ' +
  'U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const latinLettersRange =
  'U+0041-005A, U+0061-007A, U+00AA, U+00B5, U+00BA, U+00C0-00D6, U+00D8-00F6, U+00F8-00FF, U+0131, ' +
  'U+0152-0153, U+0304, U+0308, U+0329';

const weights = [400, 700] as const;

/** A percentage with at most two decimals, as CSS takes it. */
const percent = (value: number): string => `${Math.round(value * 10000) / 100}%`;

interface Block {
  readonly family: string;
  readonly weight: number;
  readonly file: string;
  readonly range: string;
  /** The file drawn at this share of its size. */
  readonly scale?: number;
  /** Line metrics, in ems of the text's size. */
  readonly metrics?: { readonly ascent: number; readonly descent: number };
}

function fontFace({ family, weight, file, range, scale, metrics }: Block): string {
  const lines = [
    `font-family: '${family}';`,
    'font-style: normal;',
    'font-display: swap;',
    `font-weight: ${weight};`,
    `src: url('${file}') format('woff2');`,
  ];
  if (scale !== undefined) lines.push(`size-adjust: ${percent(scale)};`);
  if (metrics !== undefined) {
    // Overrides count in ems of the scaled file: divided by its scale, they give the text's own metrics.
    const of = scale ?? 1;
    lines.push(
      `ascent-override: ${percent(metrics.ascent / of)};`,
      `descent-override: ${percent(metrics.descent / of)};`,
      'line-gap-override: 0%;',
    );
  }
  lines.push(`unicode-range: ${range};`);
  return `@font-face {\n${lines.map((line) => `  ${line}`).join('\n')}\n}`;
}

const fileOf = (files: FaceFiles, subset: 'arabic' | 'latin', weight: number): string =>
  `@fontsource/${files.name}/files/${files.name}-${subset}-${weight}-normal.woff2`;

/** The blocks of one family: Arabic, Latin signs at full size, Latin letters scaled. */
function familyBlocks(family: string, files: FaceFiles, metrics?: Block['metrics']): Block[] {
  return weights.flatMap((weight) => [
    { family, weight, file: fileOf(files, 'arabic', weight), range: arabicRange, metrics },
    { family, weight, file: fileOf(files, 'latin', weight), range: latinSignsRange, metrics },
    {
      family,
      weight,
      file: fileOf(files, 'latin', weight),
      range: latinLettersRange,
      scale: files.latinScale[weight],
      metrics,
    },
  ]);
}

/** The family of a face's Latin runs: the whole Latin subset at the letters' scale. */
const latinRunFamily = (face: ReadingFace): string => `${face.family} Latin`;

/** The app's own typeface, "Zumard": the default face's files, at their own metrics. */
export function appFaceCss(): string {
  return familyBlocks(appFace, (readingFaces[0] as ReadingFace).files)
    .map(fontFace)
    .join('\n');
}

/** Every chapter face's families and its class `reading-face-<id>`. */
export function readingFacesCss(faces: readonly ReadingFace[] = readingFaces): string {
  return faces
    .map((face) => {
      const metrics = { ascent: face.ascent, descent: face.descent };
      const latin = weights.map((weight) =>
        fontFace({
          family: latinRunFamily(face),
          weight,
          file: fileOf(face.files, 'latin', weight),
          range: `${latinSignsRange}, ${latinLettersRange}`,
          scale: face.files.latinScale[weight],
          metrics,
        }),
      );
      const stack = `'${face.family}', '${appFace}', serif`;
      return [
        `/* ${face.family} */`,
        ...familyBlocks(face.family, face.files, metrics).map(fontFace),
        ...latin,
        `.reading-face-${face.id} {\n  font-family: ${stack};\n  --reading-line-height: ${face.lineHeight};\n}`,
        `.reading-face-${face.id} bdi,\n.reading-face-${face.id} .paragraph[dir='ltr'] {\n` +
          `  font-family: '${latinRunFamily(face)}', ${stack};\n}`,
      ].join('\n');
    })
    .join('\n\n');
}
