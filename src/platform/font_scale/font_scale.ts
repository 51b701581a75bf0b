/**
 * The system's font size, as a factor (1 is the normal size). Only the texts that follow it are scaled by
 * it, through the CSS variable --text-scale (see follow_font_scale.ts).
 */
export interface FontScale {
  current(): Promise<number>;
  /** Calls `listener` with each new scale; the returned function stops that. */
  onChange(listener: (scale: number) => void): () => void;
}

/** Android offers 0.85 to 2; anything outside this wider range is a fault, read as the normal size. */
const plausible = { min: 0.5, max: 3 };

/** The scale in a value received from outside; 1 when it is none. */
export function fontScaleOf(value: unknown): number {
  return typeof value === 'number' && value >= plausible.min && value <= plausible.max ? value : 1;
}
