import type { FontScale } from './font_scale';

/** A browser applies its own text size setting to the whole page (as zoom), so there is nothing to add. */
export class BrowserFontScale implements FontScale {
  current(): Promise<number> {
    return Promise.resolve(1);
  }

  onChange(): () => void {
    return () => undefined;
  }
}
