import { describe, expect, it } from 'vitest';
import { appFaceCss, readingFacesCss } from './face_css';
import { readingFaces } from './reading_faces';

const blocks = (css: string): string[] => css.match(/@font-face \{[^}]*\}/gu) ?? [];
/**
 * Gives the raw text up to the semicolon, quotes and percent sign included, or undefined where the
 * block lacks the property.
 */
const value = (block: string, property: string): string | undefined =>
  new RegExp(`${property}: ([^;]+);`, 'u').exec(block)?.[1];

describe('the face stylesheets', () => {
  it.each(readingFaces.map((face) => [face.id, face] as const))(
    '%s: every file pinned to line metrics that add up to its line height',
    (id, face) => {
      const css = readingFacesCss([face]);
      const own = blocks(css);
      // Arabic, Latin signs and scaled Latin letters, and the Latin runs' whole subset, each in two weights.
      expect(own).toHaveLength(8);
      for (const block of own) {
        const scale = parseFloat(value(block, 'size-adjust') ?? '100%') / 100;
        // An override is a share of the scaled size, so it is multiplied back. Noto's regular
        // Latin letters: 146.25% and 60% at scale 0.8 give 1.17 + 0.48 = 1.65. A missing override
        // becomes NaN and fails.
        const ascent = (parseFloat(value(block, 'ascent-override') ?? '') / 100) * scale;
        const descent = (parseFloat(value(block, 'descent-override') ?? '') / 100) * scale;
        expect(ascent + descent).toBeCloseTo(face.lineHeight, 2);
        expect(value(block, 'src')).toContain(`@fontsource/${face.files.name}/files/${face.files.name}-`);
      }
      expect(css).toContain(`.reading-face-${id} {\n  font-family: '${face.family}', 'Zumard', serif;`);
      expect(css).toContain(`--reading-line-height: ${face.lineHeight};`);
    },
  );

  it('scales the Latin runs’ digits with their letters, and leaves the digits of Arabic text alone', () => {
    const [noto] = readingFaces;
    const own = blocks(readingFacesCss(noto === undefined ? [] : [noto]));
    // Digits lie in U+0000-0040, which the signs blocks and the Latin runs' blocks list, each in
    // two weights.
    const digits = own.filter((block) => /U\+0000-0040/u.test(value(block, 'unicode-range') ?? ''));
    expect(digits.map((block) => [value(block, 'font-family'), value(block, 'size-adjust')])).toEqual([
      ["'Zumard Naskh'", undefined],
      ["'Zumard Naskh'", undefined],
      ["'Zumard Naskh Latin'", '80%'],
      ["'Zumard Naskh Latin'", '89%'],
    ]);
  });

  it('draws the app’s own face from the default face’s files, at their own metrics', () => {
    const own = blocks(appFaceCss());
    // Three subsets in two weights; the app's face has no separate family for Latin runs.
    expect(own).toHaveLength(6);
    expect(own.every((block) => value(block, 'font-family') === "'Zumard'")).toBe(true);
    expect(own.some((block) => value(block, 'ascent-override') !== undefined)).toBe(false);
    expect(own.map((block) => value(block, 'size-adjust')).filter(Boolean)).toEqual(['80%', '89%']);
  });
});
