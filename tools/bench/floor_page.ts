// Floor pages: what the app draws on a screen, as plain static HTML with inline CSS and no script, in the
// same font, so that app / floor shows what the app's own machinery costs on top of the drawing itself.
import { copyFile, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { mdiDotsVertical, mdiPlus } from '@mdi/js';
import { lightPalette, themeFromPalette } from '../../src/design/themes.ts';
import { startStaticServer } from '../serve/static_server.ts';

export interface FloorRow {
  readonly title: string;
  readonly caption: string;
}

const repository = path.resolve(import.meta.dirname, '..', '..');

/** The home list's rows, from the app's own catalogue and caption rule. */
export async function catalogueRows(): Promise<FloorRow[]> {
  let catalogue: typeof import('../../src/list_talora.ts');
  let caption: typeof import('../../src/function/parts_name.ts');
  try {
    catalogue = await import('../../src/list_talora.ts');
    caption = await import('../../src/function/parts_name.ts');
  } catch (error) {
    throw new Error(
      'The floor page needs listTalora (src/list_talora.ts) and partsName (src/function/parts_name.ts): ' +
        String(error),
    );
  }
  return catalogue.listTalora.map((novel) => ({
    title: novel.title,
    caption: caption.partsName(novel.partsCount),
  }));
}

const fontFiles = {
  arabic: 'noto-naskh-arabic-arabic-400-normal',
  latin: 'noto-naskh-arabic-latin-400-normal',
} as const;

/** The woff2 file the build emitted (hashed name), or the package's own when the build inlined or renamed it. */
async function fontSource(distDir: string, name: string): Promise<string> {
  const assets = path.join(distDir, 'assets');
  const emitted = existsSync(assets)
    ? (await readdir(assets)).find((file) => file.startsWith(name + '-') && file.endsWith('.woff2'))
    : undefined;
  if (emitted !== undefined) return path.join(assets, emitted);
  const packaged = path.join(
    repository,
    'node_modules',
    '@fontsource',
    'noto-naskh-arabic',
    'files',
    name + '.woff2',
  );
  if (!existsSync(packaged))
    throw new Error(`Font ${name}.woff2 is neither in ${assets} nor in @fontsource.`);
  return packaged;
}

/** The app's default light colours, which the floors are drawn in. */
const appColours = themeFromPalette(lightPalette).cssVariables;
function colour(name: '--primary' | '--background' | '--text' | '--text2'): string {
  const value = appColours[name];
  if (value === undefined) throw new Error(`The app's light theme has no ${name}.`);
  return value;
}
const colours = {
  primary: colour('--primary'),
  background: colour('--background'),
  text: colour('--text'),
  text2: colour('--text2'),
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

// Same faces and ranges as the app's @font-face rules for weight 400.
const arabicRange =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
const latinRange =
  'U+0000-0040, U+005B-0060, U+007B-00A9, U+00AB-00B4, U+00B6-00B9, U+00BB-00BF, U+00D7, U+00F7, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const latinLettersRange =
  'U+0041-005A, U+0061-007A, U+00AA, U+00B5, U+00BA, U+00C0-00D6, U+00D8-00F6, U+00F8-00FF, U+0131, U+0152-0153, U+0304, U+0308, U+0329';

/** A whole page: the app's font faces, then the page's own style and body. */
function floorDocument(style: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>تالورا 3</title>
<style>
@font-face { font-family: 'Zumard'; font-display: swap; font-weight: 400; src: url('arabic.woff2') format('woff2'); unicode-range: ${arabicRange}; }
@font-face { font-family: 'Zumard'; font-display: swap; font-weight: 400; src: url('latin.woff2') format('woff2'); unicode-range: ${latinRange}; }
@font-face { font-family: 'Zumard'; font-display: swap; font-weight: 400; src: url('latin.woff2') format('woff2'); size-adjust: 80%; unicode-range: ${latinLettersRange}; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** A 24-unit icon in a 48-unit box, as the app's bar draws its buttons. */
function floorIcon(pathData: string): string {
  return (
    '<span class="icon"><svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor">' +
    `<path d="${pathData}"/></svg></span>`
  );
}

/**
 * The home cold start's floor: the home's first screen as the app draws it in its default colours, the
 * bar with its title, its two icons, its rounded foot and its shadow, over the 21 rows of the list.
 */
export function homeFloorHtml(rows: readonly FloorRow[]): string {
  const items = rows
    .map(
      (row, i) =>
        `<li><div class="card"><span class="title"${i === 0 ? ' elementtiming="first-novel-row"' : ''}>` +
        `${escapeHtml(row.title)}</span><span class="count">${escapeHtml(row.caption)}</span></div></li>`,
    )
    .join('\n');
  return floorDocument(
    `html { font-family: 'Zumard', serif; background: ${colours.background}; color: ${colours.text}; }
body { margin: 0; }
header { position: fixed; inset: 0 0 auto; height: 56px; display: flex; align-items: center; gap: 4px; padding: 0 16px 0 4px; background: ${colours.primary}; color: ${colours.text2}; font-size: 20px; border-radius: 0 0 17px 17px; box-shadow: 0 1px 3px #0000004d, 0 4px 8px 3px #00000026; }
h1 { flex: 1; margin: 0; font-size: 20px; font-weight: 400; }
.icon { display: inline-grid; vertical-align: top; place-items: center; width: 48px; height: 48px; }
ul { list-style: none; margin: 0; padding: 61px 0 5px; }
li { padding: 4px 8px; }
.card { display: flex; min-height: 64px; border-radius: 17px; background-image: linear-gradient(to bottom left, ${colours.background} 50%, ${colours.primary} 100%); box-shadow: 0 0 2px 0.7px ${colours.primary}; }
.title { flex: 1; min-width: 0; align-self: center; padding: 10px 14px; font-size: 20px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.count { flex: none; width: 64px; display: grid; place-items: center; background: ${colours.background}; border-radius: 17px; font-size: 15px; line-height: 1.35; text-align: center; white-space: pre-line; }`,
    `<header><h1>تالورا 3</h1><span>${floorIcon(mdiPlus)}${floorIcon(mdiDotsVertical)}</span></header>
<ul>
${items}
</ul>`,
  );
}

export interface FloorChapter {
  readonly novelTitle: string;
  readonly chapterName: string;
  /** Only what the first screen shows. */
  readonly paragraphs: readonly string[];
  /**
   * Set as on a screen wider than the app's reading column: the text and the title bar in a centred
   * column of 28 ems, justified, as the app sets them there. A phone is narrower than that column.
   */
  readonly column?: boolean;
}

// The app's reading column at 20 px (src/view/screens/read/read.css): 28 ems and the paragraphs' padding,
// justified from 27 ems on.
const columnStyle = `
header, main { max-width: 576px; margin-inline: auto; }
p { text-align: justify; text-align-last: start; }`;

/** The reading screen's floor: the chapter's first screenful under the 125 px title bar, at 20 px. */
export function chapterFloorHtml(chapter: FloorChapter): string {
  const paragraphs = chapter.paragraphs
    .map(
      (text, i) =>
        `<p dir="auto"${i === 0 ? ' elementtiming="first-paragraph"' : ''}>` +
        // An empty paragraph keeps a line's height, as in the app.
        `${text === '' ? ' ' : escapeHtml(text)}</p>`,
    )
    .join('\n');
  return floorDocument(
    `html { font-family: 'Zumard', serif; background: ${colours.background}; color: ${colours.text}; line-height: 1.6; }
body { margin: 0; overflow: hidden; }
header { position: fixed; inset: 0 0 auto; height: 125px; background: ${colours.primary}; color: ${colours.text2}; border-radius: 0 0 17px 17px; }
h1 { height: 56px; margin: 0; padding: 0 16px; display: flex; align-items: center; font-size: 20px; font-weight: 400; white-space: nowrap; overflow: hidden; }
.name { position: absolute; inset-inline: 16px; bottom: 17px; text-align: center; font-size: 25px; line-height: 1.3; white-space: nowrap; overflow: hidden; }
main { padding: 130px 0 0; font-size: 20px; }
p { margin: 0; padding: 0 8px; line-height: 1.65; text-align: start; overflow-wrap: anywhere; white-space: pre-wrap; }${chapter.column === true ? columnStyle : ''}`,
    `<header><h1>${escapeHtml(chapter.novelTitle)}</h1><div class="name">${escapeHtml(chapter.chapterName)}</div></header>
<main>
${paragraphs}
</main>`,
  );
}

/**
 * The in-page floor of a chapter tap: a page that already holds the chapter's first screenful, built and
 * parsed but not in the document, and puts it there when its button is tapped. Tap → frame on this page
 * is what showing those paragraphs costs at the least, with no script of the app's in between.
 */
export function chapterTapFloorHtml(chapter: FloorChapter): string {
  const floor = chapterFloorHtml(chapter);
  const body = /<body>\n([\s\S]*)\n<\/body>/.exec(floor)?.[1] ?? '';
  return floor.replace(
    /<body>\n[\s\S]*\n<\/body>/,
    () =>
      `<body>
<button id="open" type="button" style="position: fixed; inset: 0; opacity: 0">فتح</button>
<p class="warm" aria-hidden="true" style="position: fixed; opacity: 0.01">${escapeHtml(chapter.chapterName)} الفصل</p>
<template id="screenful">${body}</template>
<script>
var screenful = document.getElementById('screenful').content;
document.getElementById('open').addEventListener('click', function (event) {
  event.currentTarget.remove();
  document.body.append(screenful.cloneNode(true));
});
</script>
</body>`,
  );
}

/** Writes a floor page and its two fonts into dir, ready to be served. */
export async function writeFloorPage(dir: string, distDir: string, html: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  await copyFile(await fontSource(distDir, fontFiles.arabic), path.join(dir, 'arabic.woff2'));
  await copyFile(await fontSource(distDir, fontFiles.latin), path.join(dir, 'latin.woff2'));
  await writeFile(path.join(dir, 'index.html'), html);
}

/** Serves the floor page `html` from a temporary folder for as long as `serving` runs. */
export async function withFloorPage<T>(
  distDir: string,
  html: string,
  serving: (floorUrl: string) => Promise<T>,
): Promise<T> {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-floor-'));
  try {
    await writeFloorPage(dir, distDir, html);
    const server = await startStaticServer({ root: dir });
    try {
      return await serving(server.url);
    } finally {
      await server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
