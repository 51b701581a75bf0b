// The stylesheets written from tables in the code, so that each fact (a face's files, scales and line
// metrics; the reading column's measure) is kept once: imported as "virtual:<name>.css", each is served
// as if it stood in src/design/, where its url()s to the @fontsource packages are resolved as any
// stylesheet's there.
import path from 'node:path';
import type { Plugin } from 'vite';
import { appFaceCss, readingFacesCss } from '../../src/design/face_css.ts';
import { readingColumnCss } from '../../src/view/screens/read/widget/reading_column.ts';

const sheets: Readonly<Record<string, () => string>> = {
  'app-face': appFaceCss,
  'reading-faces': readingFacesCss,
  'reading-column': readingColumnCss,
};

const prefix = 'virtual:';
const folder = path.resolve(import.meta.dirname, '..', '..', 'src', 'design');
const generated = '.generated.css';

export function generatedCss(): Plugin {
  return {
    name: 'generated-css',
    enforce: 'pre',
    resolveId(id) {
      if (!id.startsWith(prefix) || !id.endsWith('.css')) return undefined;
      const name = id.slice(prefix.length, -'.css'.length);
      return name in sheets ? path.join(folder, `${name}${generated}`) : undefined;
    },
    load(id) {
      if (!id.startsWith(folder) || !id.endsWith(generated)) return undefined;
      const make = sheets[path.basename(id, generated)];
      return make === undefined ? undefined : make();
    },
  };
}
