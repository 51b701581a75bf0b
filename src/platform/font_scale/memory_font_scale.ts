import type { FontScale } from './font_scale';

/** For tests: a scale that changes when told to. */
export class MemoryFontScale implements FontScale {
  private readonly _listeners = new Set<(scale: number) => void>();

  constructor(public scale = 1) {}

  current(): Promise<number> {
    return Promise.resolve(this.scale);
  }

  onChange(listener: (scale: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The user picks another system font size. */
  change(scale: number): void {
    this.scale = scale;
    for (const listener of this._listeners) listener(scale);
  }
}
