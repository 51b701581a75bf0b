import { fontScaleOf, type FontScale } from './font_scale';

/**
 * Keeps `root`'s --text-scale at the system's font scale, from now on. Resolves once the current scale is
 * applied (or found unreadable: then the texts keep their normal size), so that a caller can wait for it
 * before laying anything out; never rejects.
 */
export async function followFontScale(source: FontScale, root: HTMLElement): Promise<() => void> {
  const apply = (scale: number): void => root.style.setProperty('--text-scale', String(scale));
  let changed = false;
  const stop = source.onChange((scale) => {
    changed = true;
    apply(scale);
  });
  try {
    const scale = await source.current();
    // A change that arrived meanwhile is newer than this answer.
    if (!changed) apply(scale);
  } catch (error) {
    console.warn('The system font size could not be read; texts keep their normal size.', error);
  }
  return stop;
}

/**
 * The scale that `followFontScale` last applied to `root`; 1 before it has applied one. Read from the
 * element's own style, so that asking lays nothing out.
 */
export function appliedTextScale(root: HTMLElement = document.documentElement): number {
  const value = root.style.getPropertyValue('--text-scale');
  return value === '' ? 1 : fontScaleOf(Number(value));
}
