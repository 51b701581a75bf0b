import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readingFaces } from './reading_faces';

// The lines a page counts before it is laid out must be the lines its stylesheet draws. (Read as a file:
// the tests import stylesheets as empty modules.)
const stylesheet = readFileSync(`${import.meta.dirname}/reading_faces.css`, 'utf8');

describe('the reading faces', () => {
  it.each(readingFaces.map((face) => [face.id, face] as const))(
    '%s: its line height is its class’s',
    (id, face) => {
      const rule = new RegExp(`\\.reading-face-${id}\\s*\\{([^}]*)\\}`).exec(stylesheet)?.[1] ?? '';
      const value = /--reading-line-height:\s*([\d.]+)/.exec(rule)?.[1];
      expect(Number(value)).toBe(face.lineHeight);
    },
  );
});
