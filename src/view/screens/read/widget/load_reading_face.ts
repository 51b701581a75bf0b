import { Settings } from '@/classes/settings';
import { appFace } from '@/design/themes';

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
