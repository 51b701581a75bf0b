// The reading screen's first frame, drawn without React: a chapter tapped in the list shows its name and
// first screenful of text in the tap's own frame, while the screen itself (its controller, title bar
// buttons, menus and the rest of the text) is drawn in the frame after, beneath it (see
// `RouteOptions.still`). The markup is the screen's own, with the same classes, so that the page's
// stylesheet lays both out alike; what the still leaves out (the bar's buttons, the chapter buttons)
// arrives with the page a frame later, while the page is still fading in.
import { MyPhysics } from '@/classes/physics';
import { appFace } from '@/design/themes';
import { chapterTextKey } from '@/classes/reading_data';
import type { ItemPart } from '@/classes/model/item_part';
import { Settings } from '@/classes/settings';
import type { PartsController } from '@/controller/parts_controller';
import { chapterParagraphs, type ReadStart } from '@/controller/read_controller';
import { loadedAsset } from '@/function/read_assets';
import { appliedTextScale } from '@/platform/font_scale/follow_font_scale';
import { textDirection } from '@/function/text_direction';
import { element, leadingBarRow } from '@/view/widget/still_markup';
import { expandedHeight } from './widget/appbar';
import { firstScreenful } from './widget/first_screenful';
import { columnJustified } from './widget/reading_column';
import { emptyParagraph, paragraphText } from './widget/paragraph_text';

function paragraph(text: string, harakat: boolean, first: boolean): HTMLParagraphElement {
  const { direction, drawn, runs } = paragraphText(text, harakat);
  const made = element('p', 'paragraph');
  made.dir = direction;
  if (first) made.setAttribute('elementtiming', 'first-paragraph');
  if (drawn === '') made.append(emptyParagraph);
  else if (runs === undefined) made.append(drawn);
  else {
    for (const piece of runs) {
      if (!piece.isolate) made.append(piece.text);
      else {
        const isolated = element('bdi', '', piece.text);
        isolated.dir = 'ltr';
        made.append(isolated);
      }
    }
  }
  return made;
}

/** What a still is drawn for besides its chapter: a change of any of these draws it anew. */
function layoutKey(): string {
  const settings = Settings.instance;
  const { fontSize, harakat, kashida, readingFace } = settings;
  const size = `${fontSize}x${appliedTextScale()}`;
  return `${size} ${harakat} ${kashida} ${readingFace.id} ${window.innerWidth}x${window.innerHeight}`;
}

function drawStill(novelTitle: string, item: ItemPart, text: string): HTMLElement {
  const settings = Settings.instance;
  const fontSize = `${settings.fontSize}px`;
  // More than any screen's first screenful; splitting no further spares a long chapter's whole text.
  const paragraphs = chapterParagraphs(text, 200);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  // The paragraphs' size as drawn, the system's text scale included.
  const textSize = settings.fontSize * appliedTextScale();
  const count = firstScreenful(paragraphs, textSize, settings.readingFace, screen);

  const title = element('h1', 'app-bar-title', novelTitle);
  const progress = element('span', 'read-progress', '0%');
  progress.dir = 'ltr';
  const name = element('div', 'read-chapter-name', item.name);
  name.dir = textDirection(item.name);
  const bar = element(
    'header',
    'app-bar read-app-bar',
    leadingBarRow(title, progress, element('div', 'app-bar-actions')),
    name,
  );
  bar.style.setProperty('--bar-extent', `${expandedHeight}px`);
  bar.style.setProperty('--bar-open', '1');

  const kashida = settings.kashida && settings.readingFace.kashida;
  const justified = !kashida && columnJustified(textSize, screen.width);
  const list = element(
    'div',
    `paragraphs reading-face-${settings.readingFace.id}${kashida ? ' paragraphs-kashida' : ''}${justified ? ' paragraphs-justified' : ''}`,
    ...paragraphs.slice(0, count).map((text, i) => paragraph(text, settings.harakat, i === 0)),
  );
  const scroll = element(
    'div',
    `screen-body read-scroll ${MyPhysics.className}`,
    element('div', 'read-bar-space'),
    list,
  );
  scroll.style.fontSize = fontSize;
  const page = element('div', 'screen read-screen', bar, scroll);
  page.style.fontSize = fontSize;
  return page;
}

interface Prepared {
  readonly layout: string;
  readonly page: HTMLElement;
}

/** Stills drawn ahead while the chapter list waits, by chapter: a tap then only copies one. */
const prepared = new WeakMap<ItemPart, Prepared>();

function textOf(item: ItemPart): string | undefined {
  return item.part ?? loadedAsset(chapterTextKey(item.id));
}

/**
 * Loads the chosen reading face, for a tap that may come: a chapter's first frame is then drawn in it,
 * not in the face that stands in for it until it arrives (whose line metrics differ), and then again.
 * The bar's progress figure is set in the app's face, whose digits come in a file of their own.
 */
export function loadReadingFace(): void {
  const faces = [
    // Its Arabic, and its punctuation and digits, which come in another file.
    document.fonts.load(`${Settings.instance.fontSize}px "${Settings.instance.readingFace.family}"`, 'ب.0'),
    document.fonts.load(`14px "${appFace}"`, '0%'),
  ];
  for (const face of faces) void face.catch(() => undefined);
}

/** Draws the still of a chapter of this novel whose text has been read, for a tap that may come. */
export function prepareStill(novelTitle: string, item: ItemPart): void {
  const text = textOf(item);
  if (text === undefined) return;
  const layout = layoutKey();
  if (prepared.get(item)?.layout === layout) return;
  prepared.set(item, { layout, page: drawStill(novelTitle, item, text) });
}

/**
 * The still of chapter `index` opening at its top, or undefined when the screen cannot be shown at once
 * as it will stand: its text not read yet, or the chapter opening elsewhere than at its top.
 */
export function readStill(
  controller: PartsController,
  index: number,
  start: ReadStart | undefined,
): HTMLElement | undefined {
  const item = controller.parts[index];
  if (item === undefined || (start !== undefined && start.kind !== 'top')) return undefined;
  const ready = prepared.get(item);
  if (ready !== undefined && ready.layout === layoutKey()) return ready.page.cloneNode(true) as HTMLElement;
  const text = textOf(item);
  return text === undefined ? undefined : drawStill(controller.novel.title, item, text);
}
